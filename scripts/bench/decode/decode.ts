// Times, in the browser, plain JSON.parse of an answer against the app's own reading of
// it into Retiro records (what the withdrawal list does with index_retiro's body).
import { asArray, asObject, decodeJson, member } from '../../../src/helpers/json.ts';
import { Retiro } from '../../../src/models/Retiro.ts';

export interface DecodeTimes {
  bytes: number;
  records: number;
  sample: { id: string; quantity: string; folio_proyecto: string; precio_venta: string };
  parseMs: number[];
  oursMs: number[];
}

declare global {
  interface Window {
    benchDecode?: (url: string, warmup: number, runs: number) => Promise<DecodeTimes>;
    gc?: () => void;
  }
}

// As in listOperation (src/controllers/shapes.ts) for RetiroController.index.
function readList(text: string): Retiro[] {
  const records: Retiro[] = [];
  const data = member(asObject(decodeJson(text), 'body'), 'data');
  for (const element of asArray(data, 'data')) records.push(Retiro.readItem(element));
  return records;
}

let sink = 0;

function time(work: () => number): number {
  window.gc?.();
  const start = performance.now();
  sink += work();
  return performance.now() - start;
}

window.benchDecode = async (url, warmup, runs) => {
  const bytes = new Uint8Array(await (await fetch(url, { cache: 'no-store' })).arrayBuffer());
  const text = new TextDecoder('utf-8').decode(bytes);
  const parseMs: number[] = [];
  const oursMs: number[] = [];
  for (let i = 0; i < warmup + runs; i++) {
    // Alternate which goes first so neither always runs on a freshly collected heap.
    const order = i % 2 === 0 ? ['parse', 'ours'] : ['ours', 'parse'];
    for (const which of order) {
      const ms =
        which === 'parse'
          ? time(() => (JSON.parse(text) as { data: unknown[] }).data.length)
          : time(() => readList(text).length);
      if (i >= warmup) (which === 'parse' ? parseMs : oursMs).push(ms);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const records = readList(text);
  const first = records[0] ?? Retiro.empty();
  const state = document.getElementById('state');
  if (state) state.textContent = `done ${sink}`;
  return {
    bytes: bytes.length,
    records: records.length,
    sample: {
      id: first.id,
      quantity: first.quantity,
      folio_proyecto: first.ticket.folio_proyecto,
      precio_venta: first.ticket.precio_venta,
    },
    parseMs,
    oursMs,
  };
};
