const AppTestEnvironment = require('./environment');

// The app's test environment in the time zone a test file names in its docblock (`@time-zone Europe/London`):
// the zone is the process's own, so it is set before the file's modules load and given back once the file ends,
// for the worker's next file. A file may move the phone to another zone as it runs (`test/travel.ts`).
module.exports = class ZonedTestEnvironment extends AppTestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas['time-zone'];
    this.zoneBefore = process.env.TZ;
    this.global.__moveToZone = (zone) => {
      process.env.TZ = zone ?? this.zone;
    };
  }

  async setup() {
    if (typeof this.zone !== 'string') throw new Error('A zoned test names its zone as @time-zone');
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
