import { type Kysely, type Migration, type MigrationProvider, Migrator, sql } from 'kysely';

import { PROFILE_TABLE, SCAN_TABLE, KINDS } from '../records/kinds.ts';
import { takenOn } from '../records/taken-on.ts';

// Migrations receive an untyped handle: they describe the schema of their own time, not today's.
type AnyDatabase = Kysely<Record<string, never>>;

const initial: Migration = {
  async up(db: AnyDatabase) {
    await db.schema
      .createTable('organizations')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('created_on', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('roles')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull().unique())
      .addColumn('created_on', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('users')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('sub', 'text', (c) => c.notNull().unique())
      .addColumn('username', 'text', (c) => c.notNull().unique())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('organization_id', 'text', (c) => c.notNull().references('organizations.id'))
      .addColumn('role_id', 'text', (c) => c.notNull().references('roles.id'))
      .addColumn('created_on', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('farms')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('organization_id', 'text', (c) => c.notNull().references('organizations.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('created_on', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('farms_by_organization')
      .on('farms')
      .columns(['organization_id', 'created_on'])
      .execute();
    await db.schema
      .createTable('houses')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('organization_id', 'text', (c) => c.notNull().references('organizations.id'))
      .addColumn('farm_id', 'text', (c) => c.notNull().references('farms.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('created_on', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('houses_by_farm')
      .on('houses')
      .columns(['farm_id', 'created_on'])
      .execute();

    for (const kind of KINDS) {
      const profiles = PROFILE_TABLE[kind];
      const scans = SCAN_TABLE[kind];
      await db.schema
        .createTable(profiles)
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('organization_id', 'text', (c) => c.notNull().references('organizations.id'))
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
        .addColumn('client_id', 'text')
        .addColumn('farm_id', 'text', (c) => c.references('farms.id'))
        .addColumn('house_id', 'text', (c) => c.references('houses.id'))
        .addColumn('record', 'text', (c) => c.notNull())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex(`${profiles}_by_organization`)
        .on(profiles)
        .columns(['organization_id', 'created_on'])
        .execute();
      await db.schema
        .createIndex(`${profiles}_by_client_id`)
        .on(profiles)
        .columns(['organization_id', 'client_id'])
        .unique()
        .execute();

      await db.schema
        .createTable(scans)
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('organization_id', 'text', (c) => c.notNull().references('organizations.id'))
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
        .addColumn('client_id', 'text')
        .addColumn('profile_id', 'text', (c) => c.references(`${profiles}.id`))
        .addColumn('record', 'text', (c) => c.notNull())
        .addColumn('created_on', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex(`${scans}_by_profile`)
        .on(scans)
        .columns(['organization_id', 'profile_id', 'created_on'])
        .execute();
      await db.schema
        .createIndex(`${scans}_by_client_id`)
        .on(scans)
        .columns(['organization_id', 'client_id'])
        .unique()
        .execute();
    }
  },
};

/** Rows rewritten per statement while older scans get their time of measurement. */
const BACKFILL_CHUNK = 500;

/**
 * Lists sort by the time of measurement, which the phone keeps with its own UTC offset inside the
 * record: each scan gets it as a column in UTC, so that its text order is time order and an index
 * serves every page.
 */
const timeOfMeasurement: Migration = {
  async up(db: AnyDatabase) {
    for (const kind of KINDS) {
      const scans = SCAN_TABLE[kind];
      await db.schema.alterTable(scans).addColumn('taken_on', 'text').execute();
      let after = '';
      for (;;) {
        const rows = await sql<{ id: string; record: string; created_on: string }>`
          SELECT id, record, created_on FROM ${sql.table(scans)}
          WHERE id > ${after} ORDER BY id LIMIT ${BACKFILL_CHUNK}`.execute(db);
        if (rows.rows.length === 0) break;
        for (const row of rows.rows) {
          const measuredAt = measuredAtOf(row.record);
          await sql`UPDATE ${sql.table(scans)} SET taken_on = ${takenOn(measuredAt, row.created_on)}
            WHERE id = ${row.id}`.execute(db);
        }
        after = rows.rows[rows.rows.length - 1]!.id;
      }
      await db.schema
        .createIndex(`${scans}_by_profile_taken_on`)
        .on(scans)
        .columns(['organization_id', 'profile_id', 'taken_on', 'id'])
        .execute();
    }
  },
};

function measuredAtOf(record: string): unknown {
  try {
    return (JSON.parse(record) as { measuredAt?: unknown }).measuredAt;
  } catch {
    return undefined;
  }
}

/** Flock visits get records of their own; one table for all four scan types. */
const flockVisits: Migration = {
  async up(db: AnyDatabase) {
    await db.schema
      .createTable('visits')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('organization_id', 'text', (c) => c.notNull().references('organizations.id'))
      .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
      .addColumn('client_id', 'text', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('profile_id', 'text')
      .addColumn('record', 'text', (c) => c.notNull())
      .addColumn('created_on', 'text', (c) => c.notNull())
      .addColumn('started_on', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('visits_by_client_id')
      .on('visits')
      .columns(['organization_id', 'client_id'])
      .unique()
      .execute();
    await db.schema
      .createIndex('visits_by_profile')
      .on('visits')
      .columns(['organization_id', 'kind', 'profile_id', 'started_on'])
      .execute();
  },
};

const MIGRATIONS: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_time_of_measurement': timeOfMeasurement,
  '0003_flock_visits': flockVisits,
};

const provider: MigrationProvider = { getMigrations: async () => MIGRATIONS };

/**
 * With a schema, the bookkeeping tables are looked up there alone; otherwise those of another
 * schema on the same server could be taken for ours.
 */
export async function migrateToLatest<T>(db: Kysely<T>, schema?: string): Promise<void> {
  const migrator = new Migrator({
    db,
    provider,
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const reason = error instanceof Error ? error.message : String(error ?? '');
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${reason}`);
  }
}
