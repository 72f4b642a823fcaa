export { registerPageBridge } from './register_page_bridge';
export { handJsMap } from './hand_js_map';
export { reload, goBack, goForward } from './page_commands';
export {
  allowOrientations,
  cancelOrientation,
  landscapeLeft,
  portraitUp,
} from './orientation_commands';
