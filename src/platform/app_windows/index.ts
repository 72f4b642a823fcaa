export { type AppWindow, AppWindows, appWindows, followOpenWindows } from './app_windows';
export { usePresented } from './use_presented';
