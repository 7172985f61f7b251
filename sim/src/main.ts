/** `npm run sim`: the simulator on PORT (default 4010), host HOST (default 127.0.0.1); `--scale N` as SIM_SCALE. */
import { parseFaultSpec, type FaultSpec } from './faults';
import { DEMO_IDS, startSimulator } from './server';

function faultsFromEnv(): FaultSpec[] {
  const text = process.env.SIM_FAULTS;
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  return (Array.isArray(value) ? value : [value]).map(parseFaultSpec);
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4010);
  const host = process.env.HOST ?? '127.0.0.1';
  const scaleFlag = process.argv.indexOf('--scale');
  const scale = scaleFlag >= 0 ? Number(process.argv[scaleFlag + 1]) : undefined;
  const sim = await startSimulator({ port, host, faults: faultsFromEnv(), scale });
  const bound = host === '127.0.0.1' ? sim.url : `http://${host}:${sim.port}/`;
  console.log(`[sim] Zarvento platform simulator on ${bound} (API at ${bound}api/)`);
  console.log(
    `[sim] organiser USER_ID ${DEMO_IDS.organiserUserId}; live event ${DEMO_IDS.liveEventId}; see sim/README.md`,
  );
  const stop = () => {
    sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('[sim] could not start:', (err as Error).message);
  process.exit(1);
});
