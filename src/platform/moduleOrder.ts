/** A module as the bundle defines it: its id and the ids it requires, in the order its code asks. */
export interface DefinedModule {
  id: number;
  deps: readonly number[];
}

/**
 * The modules to require one by one, so that each require runs only that module's own code: every
 * module after all it depends on. A group of modules that require each other is entered once, through
 * the one the others' first require would reach first, so they run in the order they would have anyway
 * (a module of a cycle sees its partner's exports half-made exactly as before). Dependencies outside
 * `modules` are left to the requires themselves.
 */
export function evaluationOrder(modules: readonly DefinedModule[]): number[] {
  const deps = new Map(modules.map((m) => [m.id, m.deps]));
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const order: number[] = [];
  let next = 0;

  // Tarjan's strongly connected components: each component is complete once its root is left, and
  // components complete dependencies first.
  const visit = (id: number) => {
    index.set(id, next);
    low.set(id, next);
    next += 1;
    stack.push(id);
    onStack.add(id);
    for (const dep of deps.get(id) ?? []) {
      if (!deps.has(dep)) continue;
      if (!index.has(dep)) {
        visit(dep);
        low.set(id, Math.min(low.get(id) as number, low.get(dep) as number));
      } else if (onStack.has(dep)) {
        low.set(id, Math.min(low.get(id) as number, index.get(dep) as number));
      }
    }
    if (low.get(id) !== index.get(id)) return;
    let member: number | undefined;
    do {
      member = stack.pop() as number;
      onStack.delete(member);
    } while (member !== id);
    order.push(id);
  };

  for (const { id } of modules) if (!index.has(id)) visit(id);
  return order;
}
