import { describe, expect, it } from 'vitest';
import { startupChunkGroups } from './startupChunks.ts';

// main imports the home page's store and a library; the room page is only imported lazily (not listed).
const graph: Record<string, string[]> = {
  '/app/src/main.tsx': ['/app/src/store.ts', '/app/node_modules/react/index.js'],
  '/app/src/store.ts': ['/app/node_modules/mobx/index.js', '/app/src/main.tsx'],
  '/app/src/home/HomePage.tsx': ['/app/src/store.ts', '/app/src/home/Grid.tsx'],
  '/app/src/home/Grid.tsx': [],
  '/app/node_modules/react/index.js': [],
  '/app/node_modules/mobx/index.js': [],
  '/app/src/rooms/RoomPage.tsx': ['/app/src/store.ts', '/app/node_modules/lottie/index.js'],
  '/app/node_modules/lottie/index.js': [],
};

const context = { getModuleInfo: (id: string) => (graph[id] ? { importedIds: graph[id] } : null) };

describe('start-up chunks', () => {
  it('names the app modules the roots import statically, leaving libraries to come with them and the rest alone', () => {
    const [group] = startupChunkGroups(['/app/src/main.tsx', '/app/src/home/HomePage.tsx']);
    const names = Object.fromEntries(Object.keys(graph).map((id) => [id.replace('/app/', ''), group.name(id, context)]));
    expect(names).toEqual({
      'src/main.tsx': 'startup',
      'src/store.ts': 'startup',
      'src/home/HomePage.tsx': 'startup',
      'src/home/Grid.tsx': 'startup',
      'node_modules/react/index.js': null,
      'node_modules/mobx/index.js': null,
      'src/rooms/RoomPage.tsx': null,
      'node_modules/lottie/index.js': null,
    });
  });
});
