// What the benchmarks share: their command-line options and how runs are summed up.

/** --runs N (default 7) and --no-build (reuse the build). */
export function benchOptions(args = process.argv.slice(2)) {
  const runsArg = args.indexOf('--runs');
  return {
    runs: runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 7) : 7,
    rebuild: !args.includes('--no-build'),
  };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
