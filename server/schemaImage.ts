import { writeFileSync } from 'node:fs';
import { freshSchemaImage } from './db.ts';

// Run with the build: writes the database that every schema step has run on, which the built
// stand-in copies into a new data folder instead of running the steps at its first start.
const [target = 'build/schema.sqlite'] = process.argv.slice(2);
writeFileSync(target, freshSchemaImage());
