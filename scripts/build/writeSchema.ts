// Writes config.schema.json, the published form of the configuration format.
import fs from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

import { appConfigFileSchema } from '../../src/app/config/schema';

export function configJsonSchema(): string {
  // The input side describes what a config file may contain before defaults and transforms apply.
  // Types that JSON Schema cannot express become unconstrained instead of throwing.
  const schema = z.toJSONSchema(appConfigFileSchema, { io: 'input', unrepresentable: 'any' });
  return `${JSON.stringify({ title: 'Velmora app configuration', ...schema }, null, 2)}\n`;
}

// Importing configJsonSchema therefore writes nothing to disk.
if (require.main === module) {
  fs.writeFileSync(path.join(__dirname, '..', '..', 'config.schema.json'), configJsonSchema());
  console.log('wrote config.schema.json');
}
