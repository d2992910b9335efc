/*
 * Checks that the wiring is complete by comparing the seam tables registered at run time with
 * those found in the source text, then wiring and unwiring the app.
 */
import fs from 'node:fs';
import path from 'node:path';

import { wireApp } from './app_wiring';
import { seamTables } from './common/seam_registry';
import { HolderSet } from './provider/change_notifier';
import { LoginProvider } from './provider/login_provider';
import { MineProvider } from './provider/mine_provider';

/** The names of the seam tables declared in the app's code (its tests left out). */
function declaredTables(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return declaredTables(file);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    // A table is found only when its type argument contains no '>' and its name is a single-quoted
    // literal of letters.
    return [...fs.readFileSync(file, 'utf8').matchAll(/seamTable<[^>]*>\(\s*'([a-zA-Z]+)'/g)].map((match) => match[1]);
  });
}

describe('the wiring', () => {
  it('reaches every seam table the app declares', () => {
    expect(seamTables().map((table) => table.table).sort()).toEqual(declaredTables(__dirname).sort());
  });

  it('answers every declared seam, and its undo takes every answer away', () => {
    const unwire = wireApp(new HolderSet([new LoginProvider(), new MineProvider()]));
    expect(seamTables().flatMap((table) => table.unregistered())).toEqual([]);
    unwire();
    // After the undo, every name must be listed as unregistered again, in the form table.name, so
    // a registration left behind shows up as a missing entry.
    expect(seamTables().flatMap((table) => table.unregistered())).toEqual(seamTables().flatMap((table) => table.names.map((name) => `${table.table}.${name}`)));
  });
});
