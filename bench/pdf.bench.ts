import { afterAll, bench, describe } from 'vitest';
import { DemoApi } from '../src/network/demo/demo_api';
import { configureDemo } from '../src/network/demo/demo_env';
import { MockDb } from '../src/network/demo/mock_db';
import { renderPdf } from '../src/platform/pdf/html_to_pdf_core';
import { createNodePdfEngine } from '../src/platform/pdf/node_engine';

// One conversion of the demo invoice and of the demo report card into PDF
// bytes, with the libraries already loaded. Peak memory is the highest
// resident set seen across all the runs, printed once at the end.

configureDemo({ now: () => new Date(2026, 2, 15, 9, 0), delayMs: 0 });
MockDb.reset();

const engine = await createNodePdfEngine();
const htmlOf = async (path: string): Promise<string> => {
  const reply = JSON.parse((await DemoApi.handle('GET', path)).body) as { data: string | { html: string } };
  return typeof reply.data === 'string' ? reply.data : reply.data.html;
};
const invoice = await htmlOf('api/parent/invoice/9001');
const reportCard = await htmlOf('api/parent/report-card-details/101/February');

let peakRss = process.memoryUsage().rss;
const sample = () => {
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
};

afterAll(() => {
  console.log(`peak resident memory during the PDF benchmarks: ${(peakRss / 2 ** 20).toFixed(1)} MiB`);
});

describe('HTML to PDF', () => {
  bench('demo invoice', async () => {
    await renderPdf(invoice, engine);
    sample();
  });
  bench('demo report card', async () => {
    await renderPdf(reportCard, engine);
    sample();
  });
});
