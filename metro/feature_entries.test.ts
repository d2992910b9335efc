/*
 * Checks which imports the featureEntries Babel plugin rewrites and which it leaves alone. The
 * set-up writes one feature folder with an entry, rooms/index.ts, into a temporary directory;
 * imports() transforms one line as though it stood in chats/card.tsx and hands back the import
 * lines that come out. The first table expects the files behind the entry to be named directly,
 * the second expects the source unchanged.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';

import { featureEntries } from './feature_entries';

const page = fs.mkdtempSync(path.join(os.tmpdir(), 'feature-entries-'));
fs.mkdirSync(path.join(page, 'rooms', 'lobby'), { recursive: true });
fs.mkdirSync(path.join(page, 'chats'));
// The two files this entry names are never written, so a rewrite has to rest on the entry's text
// alone.
fs.writeFileSync(
  path.join(page, 'rooms', 'index.ts'),
  [
    "export { RoomAction, roomAddress as address } from './action/room_action';",
    "export { Carousel, type Slide } from './lobby/carousel';",
  ].join('\n'),
);
const importer = path.join(page, 'chats', 'card.tsx');

function imports(source: string): string[] {
  const out = transformSync(source, {
    filename: importer,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[featureEntries, { page }]],
  });
  return (out?.code ?? '').split('\n').filter((line) => line.startsWith('import'));
}

afterAll(() => fs.rmSync(page, { recursive: true, force: true }));

test.each([
  [
    'names from two files of the entry',
    "import { Carousel, RoomAction } from '../rooms';",
    ['import { Carousel } from "../rooms/lobby/carousel";', 'import { RoomAction } from "../rooms/action/room_action";'],
  ],
  [
    'a renamed export, through index',
    "import { address as where, RoomAction } from '../rooms/index';",
    ['import { roomAddress as where, RoomAction } from "../rooms/action/room_action";'],
  ],
  ['a type beside a value', "import { type Slide, Carousel } from '../rooms';", ['import { type Slide, Carousel } from "../rooms/lobby/carousel";']],
])('an import through an entry names the files: %s', (_, source, expected) => {
  expect(imports(source)).toEqual(expected);
});

test.each([
  ['a type-only import', "import type { Slide } from '../rooms';"],
  ['a namespace import', "import * as rooms from '../rooms';"],
  ['a name the entry does not give', "import { Carousel, Lobby } from '../rooms';"],
  ['a file deep in the feature', "import { Carousel } from '../rooms/lobby/carousel';"],
  ['a folder without an entry', "import { Card } from '../chats';"],
  ['a package', "import { useState } from 'react';"],
])('%s stays as written', (_, source) => {
  // One unknown name keeps the whole import as it was, Carousel included. The single quotes must
  // survive too; a rewritten line comes out with double ones.
  expect(imports(source)).toEqual([source]);
});
