// The phone's time zone changed under a running app, as on a journey. The file runs in `./test/zonedEnvironment.js`
// and each test ends back in the file's own zone.
type ZoneMove = (zone?: string) => void;

function zoneMove(): ZoneMove {
  const move = (globalThis as { __moveToZone?: ZoneMove }).__moveToZone;
  if (!move) throw new Error('A file that moves the phone between zones runs in ./test/zonedEnvironment.js');
  return move;
}

export function phoneTravels(): (zone: string) => void {
  afterEach(() => zoneMove()());
  return (zone) => zoneMove()(zone);
}
