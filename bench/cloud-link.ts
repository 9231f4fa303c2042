/**
 * Frames per second through the cloud link, from the socket's onmessage to the subscriber
 * callbacks, beside a bare JSON.parse of the same frame texts in the same run.
 *
 * Run: npm run bench:cloud-link     (BENCH_SHORT=1: a few seconds, no goal checked)
 */
import { performance } from 'node:perf_hooks';
import { createCorvaneKt, type CorvaneKt } from '../src/cloud/corvaneKt';
import { FakeSocket } from '../src/cloud/link/fakeSocket';
import { isLogging } from '../src/utils/fileSave';
import { sized, verdict } from './short';

const ROUNDS = sized(3, 1);
/**
 * Milliseconds of reported batch time, not wall time: an ack round lasts longer on the clock,
 * since sending its requests does not count.
 */
const ROUND_MS = sized(400, 50);
const WARMUP_MS = sized(150, 20);
/** Upper bound of frames per measured round, whatever the machine's speed. */
const MAX_FRAMES_PER_ROUND = 5_000_000;
const TEXTS_PER_SCENARIO = 2000;

/**
 * Takes a value from each parsed text and delivered report and is read once at the end of main, so
 * the engine cannot drop the measured work as unused.
 */
let sink = 0;

function mac(i: number): string {
  // The low 16 bits of `i` fill the fourth and fifth bytes in lower-case hex: 300 is 0x012c and
  // gives A4:CF:12:01:2c:7E. Addresses repeat from 65536 on.
  return `A4:CF:12:${((i >> 8) & 0xff).toString(16).padStart(2, '0')}:${(i & 0xff).toString(16).padStart(2, '0')}:7E`;
}

/** A status push as a heat pump sends it: some thirty attributes, faults, alerts, raw data. */
function statusPushText(device: number, variant: number): string {
  const data: Record<string, number | boolean> = {
    power: variant % 2 === 0,
    mode_heat: variant % 3 === 0,
    mode_cool: variant % 3 === 1,
    mode_hot_water: variant % 3 === 2,
    set_temp: 35 + (variant % 20),
    water_in_temp: 300 + (variant % 50),
    water_out_temp: 350 + (variant % 40),
    ambient_temp: -50 + (variant % 300),
  };
  // These 22 registers and the eight attributes above make the 30 that main prints. Values stay
  // within 16 bits and change with the variant: variant 1, r 2 gives 31 + 14 = 45.
  for (let r = 0; r < 22; r++) data[`reg_${40001 + r}`] = (variant * 31 + r * 7) % 65536;
  return JSON.stringify({
    cmd: 'PushDeviceAttrStatus',
    device_mac: mac(device),
    device_key: `dk${device}`,
    product_key: 'a1b2c3d4e5',
    attr_status: {
      data,
      faults: { e01: 0, e02: variant % 17 === 0 ? 1 : 0 },
      alerts: { p01: 0 },
      raw_data: '0103' + (variant % 65536).toString(16).padStart(4, '0') + 'AABBCCDDEEFF',
    },
  });
}

function ackText(sn: number): string {
  return JSON.stringify({
    cmd: 'DeviceSendCommandAck',
    sn,
    result_code: 'qel.sdk.Success',
    device_mac: mac(sn % 256),
    product_key: 'a1b2c3d4e5',
  });
}

interface Rate {
  framesPerSecond: number;
}

/** Runs `batch` (which handles `size` frames and returns the time it spent on them) for a while. */
async function measure(size: number, batch: () => number | Promise<number>, ms: number): Promise<Rate> {
  let spent = 0;
  let frames = 0;
  // The limits are checked between batches, so a batch runs whole and a round may overshoot `ms`.
  // The frame bound also ends the loop when batches are too quick for the clock and report almost
  // no time.
  while (spent < ms && frames < MAX_FRAMES_PER_ROUND) {
    spent += await batch();
    frames += size;
  }
  // Times are in milliseconds, hence the factor: 2000 frames in 4 ms are 500,000 a second.
  return { framesPerSecond: (frames / spent) * 1000 };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With three rounds this is index 1, the middle one; an even count would give the upper of the
  // two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

/** Link and bare parse measured in turns, so that both see the same machine state. */
async function compare(link: () => Promise<Rate>, bare: () => Promise<Rate>): Promise<{ link: number; bare: number }> {
  const linkRates: number[] = [];
  const bareRates: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bareRates.push((await bare()).framesPerSecond);
    linkRates.push((await link()).framesPerSecond);
  }
  return { link: median(linkRates), bare: median(bareRates) };
}

function bareParse(texts: readonly string[]) {
  return (ms: number) =>
    measure(
      texts.length,
      () => {
        const start = performance.now();
        for (const text of texts) sink += (JSON.parse(text) as { cmd: string }).cmd.length;
        return performance.now() - start;
      },
      ms,
    );
}

function deliver(socket: FakeSocket, texts: readonly string[]): number {
  // Creating the link on the socket must have set this handler. It is called directly, so the time
  // covers what the link does synchronously, not promise callbacks that run later.
  const onmessage = socket.onmessage;
  if (!onmessage) throw new Error('the link did not take the socket');
  const start = performance.now();
  for (const text of texts) onmessage({ data: text });
  return performance.now() - start;
}

async function pushScenario(subscribers: number) {
  const socket = new FakeSocket();
  const kt = createCorvaneKt(socket);
  let delivered = 0;
  for (let i = 0; i < subscribers; i++) {
    // The key joins the address and product key that statusPushText puts in its frames; if either
    // differed, the delivery check below would throw.
    kt.onDeviceStatusChange(`${mac(i)}_a1b2c3d4e5`, (report) => {
      delivered += 1;
      sink += report.rawData.length;
    });
  }
  // Built ahead so that making the JSON is not timed. Texts go round the subscribers: with 1,000
  // of them, texts 0 and 1000 are both for device 0.
  const texts = Array.from({ length: TEXTS_PER_SCENARIO }, (_, j) => statusPushText(j % subscribers, j));
  const before = delivered;
  deliver(socket, texts);
  // One untimed pass proves that the number of callbacks equals the number of pushes, and that
  // they ran before `deliver` returned. Without it a link that dropped frames would look fast.
  if (delivered - before !== texts.length) throw new Error('a push reached the wrong number of subscribers');

  const link = (ms: number) => measure(texts.length, () => deliver(socket, texts), ms);
  await link(WARMUP_MS);
  await bareParse(texts)(WARMUP_MS);
  return compare(
    () => link(ROUND_MS),
    () => bareParse(texts)(ROUND_MS),
  );
}

async function ackScenario(inFlight: number) {
  const socket = new FakeSocket();
  const kt: CorvaneKt = createCorvaneKt(socket);
  let settled = 0;

  /** Sends `inFlight` requests (not timed), then times their acks arriving newest first. */
  const batch = async (): Promise<number> => {
    // Read before sending, because the acks are numbered from it: the requests must take
    // consecutive numbers starting here. With first 5 and three in flight, the acks come as 7, 6,
    // 5.
    const first = kt.sn;
    const pending = Array.from({ length: inFlight }, () =>
      kt.deviceSendCommand('A4:CF:12:00:01:7E', 'dk1', 'a1b2c3d4e5', { set_temp: 45 }).then(() => {
        settled += 1;
      }),
    );
    const texts = Array.from({ length: inFlight }, (_, i) => ackText(first + inFlight - 1 - i));
    const spent = deliver(socket, texts);
    // Waits outside the timed part until each request has settled, so the next batch starts with
    // none in flight. An ack that matched no request would leave this waiting.
    await Promise.all(pending);
    return spent;
  };

  // Link acks must carry live sequence numbers and are made per batch; the bare parse can reuse
  // this fixed set, numbered 1000 to 2999.
  const sample = Array.from({ length: TEXTS_PER_SCENARIO }, (_, i) => ackText(1000 + i));
  const link = (ms: number) => measure(inFlight, batch, ms);
  await link(WARMUP_MS);
  await bareParse(sample)(WARMUP_MS);
  const result = await compare(
    () => link(ROUND_MS),
    () => bareParse(sample)(ROUND_MS),
  );
  if (settled === 0) throw new Error('no request settled');
  return result;
}

function format(rate: number): string {
  return Math.round(rate).toLocaleString('en-US').padStart(13);
}

async function main(): Promise<void> {
  // Log lines built for each frame would count as link time and lower the ratio.
  if (isLogging()) throw new Error('the benchmark expects logging off');
  const began = performance.now();
  console.log('Cloud link throughput: socket onmessage -> subscriber callbacks, one thread, fake socket (no network).');
  console.log('Logging off: the data directory is unknown, so no log line is built or written.');
  console.log(
    `Push frame: PushDeviceAttrStatus of ${statusPushText(0, 0).length} bytes (30 attributes); ack frame: ${ackText(1).length} bytes.`,
  );
  console.log(`Median of ${ROUNDS} rounds of ${ROUND_MS} ms each, link and bare JSON.parse of the same texts taken in turns.\n`);
  console.log(`${'scenario'.padEnd(34)}${'link frames/s'.padStart(13)}  ${'JSON.parse/s'.padStart(13)}  ratio`);

  let atThousand = 0;
  const rows: Array<[string, () => Promise<{ link: number; bare: number }>]> = [
    ['push, 1 device subscriber', () => pushScenario(1)],
    ['push, 100 device subscribers', () => pushScenario(100)],
    ['push, 1,000 device subscribers', () => pushScenario(1000)],
    ['ack, 1 request in flight', () => ackScenario(1)],
    ['ack, 100 requests in flight', () => ackScenario(100)],
  ];
  for (const [name, run] of rows) {
    const { link, bare } = await run();
    const ratio = link / bare;
    // Tied to the row's label above: if the label changes, `atThousand` stays 0 and the goal reads
    // as missed.
    if (name.startsWith('push, 1,000')) atThousand = ratio;
    console.log(`${name.padEnd(34)}${format(link)}  ${format(bare)}  ${ratio.toFixed(2)}`);
  }
  console.log(
    `\nGoal at 1,000 subscribers: at least 0.50 of the bare parse rate -> ${atThousand.toFixed(2)} (${verdict(atThousand >= 0.5)}).`,
  );
  console.log(`Ack rates count only the acks' delivery; sending the requests and settling their promises is not timed.`);
  console.log(`Finished in ${((performance.now() - began) / 1000).toFixed(1)} s.${sink === 0 ? ' ' : ''}`);
}

void main();
