import { evaluationOrder, type DefinedModule } from './moduleOrder';

const graph = (edges: Record<number, number[]>): DefinedModule[] =>
  Object.entries(edges).map(([id, deps]) => ({ id: Number(id), deps }));

test.each<[string, Record<number, number[]>, number[]]>([
  ['a chain runs from its far end', { 1: [2], 2: [3], 3: [] }, [3, 2, 1]],
  ['shared dependencies run once, in require order', { 1: [2, 3], 2: [4], 3: [4], 4: [] }, [4, 2, 3, 1]],
  ['modules outside the chunk are left to the requires', { 1: [90, 2], 2: [91] }, [2, 1]],
  // 1 requires 2, which requires 3, which requires 2 back: 2 is entered first, as 1's require would.
  ['a cycle is entered once, where it is first reached', { 1: [2], 2: [3], 3: [2, 4], 4: [] }, [4, 2, 1]],
  ['a module requiring itself is still run', { 1: [1, 2], 2: [] }, [2, 1]],
  ['modules nothing in the chunk requires run too', { 1: [2], 2: [], 5: [2] }, [2, 1, 5]],
])('%s', (_name, edges, order) => {
  expect(evaluationOrder(graph(edges))).toEqual(order);
});
