export { GameViewPage } from './game_view_page';
export { WebState } from './web_state';
