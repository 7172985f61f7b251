#!/usr/bin/env node
// Adds up what axe found in the screen states of every browser test file (e2e/artifacts/axe/, written
// by the harness) and prints it per colour set: rule, nodes, states. `node e2e/axeSummary.mjs` prints
// the last run's figures again.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'axe');

export function axeSummary() {
  if (!existsSync(folder)) return '';
  const sets = {
    default: { states: 0, keys: new Set(), ms: 0, rules: {} },
    more: { states: 0, keys: new Set(), ms: 0, rules: {} },
  };
  for (const name of readdirSync(folder).filter((f) => f.endsWith('.json'))) {
    const { checks } = JSON.parse(readFileSync(path.join(folder, name), 'utf8'));
    for (const check of checks) {
      const set = sets[check.contrast];
      set.states += 1;
      set.keys.add(check.state);
      set.ms += check.ms ?? 0;
      for (const violation of check.violations) {
        set.rules[violation.id] ??= { nodes: 0, states: 0 };
        set.rules[violation.id].nodes += violation.nodes.length;
        set.rules[violation.id].states += 1;
      }
    }
  }
  const lines = [];
  for (const [name, set] of Object.entries(sets)) {
    if (!set.states) continue;
    const colours = name === 'more' ? 'more contrast requested' : 'default colours';
    lines.push(
      `axe, ${colours}: ${set.states} screen states (${set.keys.size} different ones across the files), ` +
        `${(set.ms / 1000).toFixed(1)} s of checks`,
    );
    const rules = Object.entries(set.rules).sort((a, b) => b[1].nodes - a[1].nodes);
    for (const [rule, { nodes, states }] of rules)
      lines.push(`  ${rule}: ${nodes} nodes in ${states} states`);
    if (!rules.length) lines.push('  no violations');
  }
  return lines.join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(axeSummary());
