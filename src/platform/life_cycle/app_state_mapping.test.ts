/*
 * Covers each status the mapping names and two that fall to its default and give null.
 */
import { lifeCycleStateOf } from './app_state_mapping';

describe('lifeCycleStateOf', () => {
  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', null],
    ['extension', null],
  ] as const)('maps AppState %s to %s', (status, state) => {
    expect(lifeCycleStateOf(status)).toBe(state);
  });
});
