// Load on the document registers over a large book (see benchStandInLoad.mjs): 20 register requests
// in flight for a while per register (pages 1 to 50 of every filter and sort key), then the plain
// list form of the invoices at any depth, then searches, with `/healthz` asked every 50 ms meanwhile.
// Reports requests a second, the median and p99 of the answers, and the median, p99 and worst
// `/healthz` answer under that load, each against its floor.
// Run: npm run bench:registers [-- seconds]   (BENCH_DOCUMENTS: another number of each;
// BENCH_DATA_DIR: seed that folder once and serve it again on later runs)
import { concurrency, load, report, withSeededStandIn } from './benchStandInLoad.mjs';

const [seconds = 15] = process.argv.slice(2).map(Number);

const registers = {
  invoices: {
    path: '/sales',
    filters: ['all', 'open', 'overdue', 'paid', 'recentPaid', 'walkin'],
    sortKeys: ['id', 'invoiceNumber', 'issueDate', 'dueDate', 'totalAmount', 'remainingAmount', 'status'],
  },
  bills: {
    path: '/ap-bills',
    filters: ['all', 'open', 'paid'],
    sortKeys: ['id', 'billNumber', 'issueDate', 'dueDate', 'status', 'totalDefault', 'remainingDefault', 'partner'],
  },
};
const searches = ['INV-0421', 'trading house 17', 'Counter', 'BILL-0099', 'Monthly supply 12'];

const pick = (list, n) => list[n % list.length];

function registerQuery(register, n, search) {
  const params = new URLSearchParams({
    register: '1',
    page: String(1 + ((n * 7) % 50)),
    pageSize: '20',
    filter: pick(register.filters, n),
    sortKey: pick(register.sortKeys, Math.floor(n / register.filters.length)),
    sortDir: n % 2 === 0 ? 'desc' : 'asc',
    search: search ?? '',
  });
  return `${register.path}?${params}`;
}

await withSeededStandIn(async ({ url, headers, documents }) => {
  const durationMs = seconds * 1000;
  const pages = Math.ceil(documents / 20);
  console.log(`Concurrency ${concurrency}, ${seconds} s a round, pages of 20 rows:`);
  for (const [name, register] of Object.entries(registers)) {
    report(`${name} register`, await load(url, headers, (n) => registerQuery(register, n), durationMs), { perSecond: 100, p99: 300 });
  }
  // Any page of the whole book, newest or oldest first, as counts and pickers read it.
  const plainPage = (n) => `/sales?page=${1 + ((n * 7919) % pages)}&pageSize=20&sortBy=id&sortDir=${n % 2 === 0 ? 'desc' : 'asc'}`;
  report('invoices plain list', await load(url, headers, plainPage, durationMs), { perSecond: 100 });
  for (const [name, register] of Object.entries(registers)) {
    report(`${name} register, searches`, await load(url, headers, (n) => registerQuery(register, n, pick(searches, n)), durationMs), { p99: 300 });
  }
});
