/*
 * Checks that a lookup returns the very instance stored under its class, and that a failed
 * lookup's error carries the class name.
 */
import { Registry } from './registry';

class Thing {}
class Missing {}

describe('Registry', () => {
  it('finds the one instance put under a type', () => {
    const registry = new Registry();
    const thing = registry.put(Thing, new Thing());
    expect(registry.find(Thing)).toBe(thing);
  });

  it('names the type when a lookup finds nothing', () => {
    const registry = new Registry();
    expect(() => registry.find(Missing)).toThrow('Missing is not registered');
  });
});
