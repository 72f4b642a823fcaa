/**
 * Draws the page turned by `turns` quarter turns clockwise, as a phone's screen shows the app
 * after it turned: the body takes the window's height as its width and its width as its height
 * on a quarter turn, and is rotated into the window. A transformed body also holds the app's
 * fixed layers (its sheets and dialogs), so they turn with it.
 */
export function turnPage(body: HTMLElement, turns: number): void {
  const quarter = turns % 2 === 1;
  const transforms = [
    '',
    'translateX(100vw) rotate(90deg)',
    'translate(100vw, 100vh) rotate(180deg)',
    'translateY(100vh) rotate(-90deg)',
  ];
  Object.assign(body.style, {
    position: turns === 0 ? '' : 'fixed',
    top: turns === 0 ? '' : '0',
    left: turns === 0 ? '' : '0',
    width: turns === 0 ? '' : quarter ? '100vh' : '100vw',
    height: turns === 0 ? '' : quarter ? '100vw' : '100vh',
    transformOrigin: turns === 0 ? '' : '0 0',
    transform: transforms[turns] ?? '',
  });
}
