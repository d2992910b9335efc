/*
 * Checks the seam table and the quiet answer with two small seams. The cases register, replace and
 * undo answers, then look at a seam nobody answers: get throws while __DEV__ is true, and a
 * release build, imitated by switching that global flag, logs once and does nothing.
 */
import { quietAnswer, seamTable } from './seam_registry';
import { LogUtil } from './utils/log_util';

interface Seams {
  door: { open(name: string): string };
  bell: { ring(): void };
}

const door = { open: (name: string) => `open ${name}` };

/**
 * Each call makes a table with its own answers and its own record of what was logged, so nothing
 * registered in one test reaches another.
 */
function table() {
  return seamTable<Seams>('houseSeams', { door: true, bell: true });
}

describe('a seam table', () => {
  it('answers with what was registered; a second registration replaces it; the undo takes only its own away', () => {
    const seams = table();
    const off = seams.register('door', door);
    expect(seams.get('door').open('front')).toBe('open front');
    expect(seams.unregistered()).toEqual(['houseSeams.bell']);
    const back = { open: (name: string) => `back ${name}` };
    const offBack = seams.register('door', back);
    // The first undo finds the second answer under 'door' instead of its own, so it removes
    // nothing.
    off();
    expect(seams.get('door').open('x')).toBe('back x');
    offBack();
    expect(seams.unregistered()).toEqual(['houseSeams.door', 'houseSeams.bell']);
  });

  it('throws an error naming the seam when nobody answers it, in development and tests', () => {
    const seams = table();
    expect(() => seams.get('bell')).toThrow('seam "houseSeams.bell" has no answer');
    const off = seams.register('bell', { ring: () => {} });
    off();
    // After the undo get itself throws, so ring is never reached.
    expect(() => seams.get('bell').ring()).toThrow('seam "houseSeams.bell" has no answer');
  });

  describe('in a release build', () => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const dev = global.__DEV__;
    beforeEach(() => {
      // The flag is read at each get, not when the table is declared, so switching it here is
      // enough, provided BuildSettings.isTestBuild is false too.
      global.__DEV__ = false;
    });
    afterEach(() => {
      global.__DEV__ = dev;
      jest.restoreAllMocks();
    });

    it('logs a seam nobody answers once, and its calls do nothing', () => {
      const logged = jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
      const seams = table();
      expect(seams.get('door').open('front')).toBeUndefined();
      // 'door' is already in the logged set, so this second get adds no line.
      expect(seams.get('door').open('back')).toBeUndefined();
      seams.get('bell').ring();
      expect(logged.mock.calls).toEqual([['seam "houseSeams.door" has no answer: the call does nothing'], ['seam "houseSeams.bell" has no answer: the call does nothing']]);
      // Awaiting it does not hang: the stand-in is no promise.
      return expect(Promise.resolve(seams.get('door'))).resolves.toBeDefined();
    });
  });
});

describe('a quiet answer', () => {
  it('keeps the methods given and does nothing for the others', () => {
    const answer = quietAnswer<Seams['door'] & Seams['bell']>({ open: (name) => `open ${name}` });
    expect([answer.open('side'), answer.ring()]).toEqual(['open side', undefined]);
  });
});
