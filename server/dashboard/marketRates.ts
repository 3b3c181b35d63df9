import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { z } from 'zod';
import type { MarketRates } from '../../src/contracts/currencyRatesSnapshot.ts';
import type { ServerDatabase } from '../db.ts';
import { parseWebUrl } from '../http/webUrl.ts';

// Market quotes come from a provider file an operator puts beside the database
// (`market-rates.json`: `rates`, `updatedAt`, `provider` with `name` and `url`); the stand-in has no
// network feed. The file is read again an hour after the last read, or at once when it changed, and
// a file that does not read is reported as a feed failure rather than shown as quotes.

export const marketRatesFileName = 'market-rates.json';
const refreshMs = 60 * 60 * 1000;
const staleAfterMs = 24 * 60 * 60 * 1000;

const positiveRate = z.number().finite().positive();
const providerFileSchema = z.object({
  rates: z.record(z.string().regex(/^[A-Z]{3}$/), z.unknown()),
  updatedAt: z.string().refine((text) => Number.isFinite(Date.parse(text)), 'Use a date and time.'),
  provider: z.object({ name: z.string().trim().min(1).max(200), url: z.string().max(2000).optional() }).optional(),
});

/** A credit link only when it is a web address, so the file can never put a script behind it. */
const webAddress = (text: string | undefined) => (text ? (parseWebUrl(text)?.href ?? null) : null);

interface ReadFeed {
  file: ProviderFile | null;
  error: string | null;
  readAt: number;
  modifiedAt: number | null;
}

type ProviderFile = z.infer<typeof providerFileSchema>;

const feeds = new WeakMap<ServerDatabase, ReadFeed>();

function modifiedAtOf(path: string): number | null {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

function readFeed(path: string, now: number): ReadFeed {
  const modifiedAt = modifiedAtOf(path);
  if (modifiedAt === null) return { file: null, error: null, readAt: now, modifiedAt };
  try {
    const parsed = providerFileSchema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
    if (parsed.success) return { file: parsed.data, error: null, readAt: now, modifiedAt };
  } catch {
    // Unreadable or not JSON: reported below like a file of the wrong shape.
  }
  return { file: null, error: 'The market rates file could not be read. Check its rates and publication time.', readAt: now, modifiedAt };
}

/** The market quotes as of `now` (ms since the epoch), or none without a provider file; `error` tells of a file that does not read. */
export function marketRates(db: ServerDatabase, now: number): { market: MarketRates | null; error: string | null } {
  if (db.memory) return { market: null, error: null };
  const path = join(dirname(db.name), marketRatesFileName);
  let feed = feeds.get(db);
  if (!feed || now >= feed.readAt + refreshMs || modifiedAtOf(path) !== feed.modifiedAt) {
    feed = readFeed(path, now);
    feeds.set(db, feed);
  }
  if (!feed.file) return { market: null, error: feed.error };
  const { file } = feed;
  const rates = Object.fromEntries(Object.entries(file.rates).filter((entry): entry is [string, number] => positiveRate.safeParse(entry[1]).success));
  return {
    market: {
      rates,
      stale: now - Date.parse(file.updatedAt) > staleAfterMs,
      nextUpdateAt: feed.readAt + refreshMs,
      error: null,
      updatedAt: new Date(Date.parse(file.updatedAt)).toISOString(),
      refreshedAt: new Date(feed.readAt).toISOString(),
      provider: file.provider ? { name: file.provider.name, url: webAddress(file.provider.url) } : null,
    },
    error: null,
  };
}
