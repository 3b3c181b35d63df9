/*
 * Connects the HTTP routes of the CRM settings to the code that stores them. Each handler checks
 * the right to configure before it reads the id or the body, then writes and answers with the
 * entry, or with the counts in the case of adoption. Where a write depends on stored state, the
 * check and the write share one transaction, and an error thrown inside it rolls everything back.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { HttpError, notFoundError } from '../http/errors.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { taskIdOf } from '../workplace/taskInput.ts';
import { checkCrmConfigure } from './crmAccess.ts';
import { adoptLegacyBatch } from './settingsAdoption.ts';
import {
  customFieldKeyTaken,
  findCustomField,
  insertCustomField,
  insertSource,
  insertTag,
  listCustomFields,
  listSources,
  listTags,
  updateCustomField,
  updateSource,
  updateTag,
} from './settingsCatalogStore.ts';
import { customFieldBody, pipelineCreateBody, pipelinePatchBody, sourceBody, tagBody } from './settingsInput.ts';
import { createPipeline, savePipeline } from './settingsPipelines.ts';
import { findPipeline } from './settingsPipelineStore.ts';

// The CRM's configuration: pipelines and their stages, lead sources, contact tags, custom fields,
// and the adoption of legacy records. Every write asks `crm.configure` (or customer management
// together with the settings), and each is one transaction.

const idOf = (c: Context<ServerEnv>) => taskIdOf(c.req.param('id'), 'Id');
const fixedField = "A custom field's record type, key and type are fixed once it is made.";

export function registerCrmSettingsRoutes(app: ServerApp): void {
  app.post('/crm/pipelines', async (c) => {
    checkCrmConfigure(c);
    const input = await readJsonBody(c, pipelineCreateBody);
    const db = c.var.db;
    // The second pair of parentheses runs the wrapped function and hands back its result. That
    // function has to be synchronous, so the body is awaited beforehand. The free stage ids and
    // the existing default are read in the same transaction as the insert, so no other write can
    // come between.
    const id = db.transaction(() => createPipeline(db, input))();
    return c.json(findPipeline(db, id), 201);
  });

  app.patch('/crm/pipelines/:id', async (c) => {
    checkCrmConfigure(c);
    const id = idOf(c);
    const input = await readJsonBody(c, pipelinePatchBody);
    const db = c.var.db;
    db.transaction(() => savePipeline(db, id, input))();
    // Read again after the commit, so that the answer carries the raised version, which the next
    // patch must send as expectedVersion.
    return c.json(findPipeline(db, id));
  });

  app.post('/crm/sources', async (c) => {
    checkCrmConfigure(c);
    const { name } = await readJsonBody(c, sourceBody);
    // A single statement is a transaction of its own in SQLite, so it needs no wrapper.
    const id = insertSource(c.var.db, name);
    return c.json({ id, name }, 201);
  });

  app.patch('/crm/sources/:id', async (c) => {
    checkCrmConfigure(c);
    const id = idOf(c);
    const { name } = await readJsonBody(c, sourceBody);
    // The update doubles as the existence check: no changed row means no such source.
    if (!updateSource(c.var.db, id, name)) throw notFoundError('This lead source was not found.');
    return c.json(listSources(c.var.db).find((source) => source.id === id));
  });

  app.post('/crm/tags', async (c) => {
    checkCrmConfigure(c);
    const tag = await readJsonBody(c, tagBody);
    return c.json({ id: insertTag(c.var.db, tag), ...tag }, 201);
  });

  app.patch('/crm/tags/:id', async (c) => {
    checkCrmConfigure(c);
    const id = idOf(c);
    const tag = await readJsonBody(c, tagBody);
    if (!updateTag(c.var.db, id, tag)) throw notFoundError('This tag was not found.');
    return c.json(listTags(c.var.db).find((entry) => entry.id === id));
  });

  app.post('/crm/custom-fields', async (c) => {
    checkCrmConfigure(c);
    const field = await readJsonBody(c, customFieldBody);
    const db = c.var.db;
    const id = db.transaction(() => {
      // Checked in the insert's transaction, so two requests can't both find the key free.
      if (customFieldKeyTaken(db, field.entityType, field.key)) throw new HttpError(409, 'DUPLICATE_KEY', `A ${field.entityType} field with the key ${field.key} already exists.`);
      return insertCustomField(db, field);
    })();
    return c.json(findCustomField(db, id), 201);
  });

  app.patch('/crm/custom-fields/:id', async (c) => {
    checkCrmConfigure(c);
    const id = idOf(c);
    const field = await readJsonBody(c, customFieldBody);
    const db = c.var.db;
    db.transaction(() => {
      const current = findCustomField(db, id);
      if (!current) throw notFoundError('This custom field was not found.');
      // The body is the same as for a new field, so the record type, key and value type must be
      // sent again with their saved values; only the label, the required flag and the choices may
      // differ.
      if (current.entityType !== field.entityType || current.key !== field.key || current.valueType !== field.valueType) {
        throw new HttpError(400, 'VALIDATION_FAILED', fixedField);
      }
      updateCustomField(db, id, field);
    })();
    return c.json(listCustomFields(db).find((entry) => entry.id === id));
  });

  app.post('/crm/adopt-legacy', async (c) => {
    // The session is kept because adoption names its user as the creator of new contacts and the
    // actor of their events.
    const session = checkCrmConfigure(c);
    await readJsonBody(c, z.object({}));
    const db = c.var.db;
    // One call commits one batch, and the caller repeats it until complete is true. A failure
    // undoes the current batch only; earlier ones stay.
    return c.json(db.transaction(() => adoptLegacyBatch(db, session))());
  });
}
