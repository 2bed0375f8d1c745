import { describe, expect, it } from 'vitest';
import { firstScreenModules } from './firstScreenChunks';

// entry -> shell -> preact; school -> card, school-only; qa -> card, qa-only; live -> live-only.
const imports: Record<string, string[]> = {
  entry: ['shell'],
  shell: ['preact'],
  preact: [],
  school: ['card', 'schoolOnly', 'preact'],
  qa: ['card', 'qaOnly'],
  live: ['liveOnly'],
  card: ['format'],
  format: [],
  schoolOnly: [],
  qaOnly: [],
  liveOnly: [],
};
const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null) };

describe('firstScreenModules', () => {
  const modules = firstScreenModules(graph, 'entry', [['school'], ['qa'], ['live']]);

  it('holds the shell and what two routes share, with its imports, but not the entry itself', () => {
    expect([...modules].sort()).toEqual(['card', 'format', 'preact', 'shell']);
  });

  it('leaves a route its own code, also when one route has several pages', () => {
    const both = firstScreenModules(graph, 'entry', [['school', 'qa'], ['live']]);
    expect(both.has('card')).toBe(false);
    expect(both.has('schoolOnly')).toBe(false);
  });
});
