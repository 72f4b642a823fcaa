/**
 * Fake timers and the console's lines for the tests of one file: the list returned is emptied
 * before each test and holds every line logged during it.
 */
export function capturedLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return lines;
}
