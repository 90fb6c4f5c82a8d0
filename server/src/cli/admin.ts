/*
 * Carries out one administrator command per process. The arguments are parsed at module level,
 * then `run` opens the database, does the work and closes it again. Ids of new records go to
 * standard output, while the prompt and errors go to standard error, so a script can capture the
 * id. Any failure inside `run` reaches the last catch and ends the process with code 1.
 */
import { parseArgs } from 'node:util';

import { provisionUser } from '../accounts/provision-user.ts';
import { type Db, openDatabase } from '../db/connect.ts';
import { loadEnvironment } from '../env-file.ts';
import { createFarm, findFarm, listFarms } from '../repos/farms.ts';
import { createHouse, listHouses } from '../repos/houses.ts';
import { createOrganization, findOrganization, listOrganizations } from '../repos/organizations.ts';
import { listUsers } from '../repos/users.ts';
import { databaseSettings } from '../settings.ts';
import { describePoolError, poolContext } from './pool-context.ts';

const USAGE = `Administrator commands (npm run server:admin -- <command> ...):
  create-org   --name NAME
  create-user  --org ORG_ID --username NAME --email ADDRESS [--role ROLE]
               the password is read from NEW_USER_PASSWORD or, when unset, from standard input
  create-farm  --org ORG_ID --name NAME
  create-house --org ORG_ID --farm FARM_ID --name NAME
  list         organisations with their farms, houses and users`;

/**
 * Marks a failure that the administrator can mend by changing the command, its input or the
 * settings. The catch at the end prints the usage text for this class only.
 */
class UsageError extends Error {}

type Options = Record<string, string | undefined>;

/**
 * Trims before testing, so `--name "  "` is refused just like a missing option.
 */
function need(options: Options, name: string): string {
  const value = options[name]?.trim();
  if (!value) throw new UsageError(`--${name} is required`);
  return value;
}

async function readPassword(env: Record<string, string | undefined>): Promise<string> {
  // Never from the command line: arguments end up in the shell history and the process list.
  const fromEnv = env.NEW_USER_PASSWORD;
  // An empty NEW_USER_PASSWORD counts as unset and falls through to standard input.
  if (fromEnv) return fromEnv;
  if (process.stdin.isTTY) process.stderr.write('Password for the new user: ');
  const chunks: Buffer[] = [];
  // Reads until the input is closed, so at a terminal pressing Enter is not enough to finish.
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding, since a multi-byte character may be split between two
  // of them. Only the first line counts: "abc\r\nxyz" gives "abc", and spaces within the line are
  // kept.
  const password = Buffer.concat(chunks).toString('utf8').split(/\r?\n/)[0] ?? '';
  if (!password) throw new UsageError('no password given');
  return password;
}

async function organizationOrFail(db: Db, id: string): Promise<void> {
  if (!(await findOrganization(db, id))) throw new UsageError(`no organisation with id ${id}`);
}

async function list(db: Db): Promise<void> {
  for (const organization of await listOrganizations(db)) {
    console.log(`organisation ${organization.id}  ${organization.name}`);
    for (const farm of await listFarms(db, organization.id)) {
      console.log(`  farm ${farm.id}  ${farm.name}`);
      for (const house of await listHouses(db, organization.id, farm.id)) {
        console.log(`    house ${house.id}  ${house.name}`);
      }
    }
    for (const user of await listUsers(db, organization.id)) {
      console.log(`  user ${user.id}  ${user.username} <${user.email}>`);
    }
  }
}

async function run(command: string | undefined, options: Options): Promise<void> {
  const env = loadEnvironment();
  // Opened before the command is looked at, so even an unknown command needs working database
  // settings.
  const db = await openDatabase(databaseSettings(env));
  try {
    switch (command) {
      case 'create-org': {
        const organization = await createOrganization(db, need(options, 'name'));
        console.log(organization.id);
        return;
      }
      case 'create-user': {
        const organizationId = need(options, 'org');
        const username = need(options, 'username');
        const email = need(options, 'email');
        // `provisionUser` makes this check too, but doing it here refuses a wrong id before the
        // password is asked for.
        await organizationOrFail(db, organizationId);
        const password = await readPassword(env);
        const { settings, client } = poolContext(env);
        // `poolContext` can fall back to the local endpoint but supplies no pool id, so the id has
        // to come from the environment.
        if (!settings.poolId) throw new UsageError('USER_POOL_ID is not set');
        try {
          const user = await provisionUser(
            db,
            { client, poolId: settings.poolId },
            {
              username,
              email,
              password,
              organizationId,
              roleName: options.role?.trim() || 'member',
            },
            'fail',
          );
          console.log(user.id);
        } catch (error) {
          // Refusals from `provisionUser` pass through here as well as pool failures. They become
          // plain errors without the usage text, and the original name moves into the message, as
          // in "Error: the server already has a user named ann".
          throw new Error(describePoolError(error, settings));
        } finally {
          client.destroy();
        }
        return;
      }
      case 'create-farm': {
        const organizationId = need(options, 'org');
        await organizationOrFail(db, organizationId);
        console.log((await createFarm(db, organizationId, need(options, 'name'))).id);
        return;
      }
      case 'create-house': {
        const organizationId = need(options, 'org');
        // The farm is looked up together with the organisation, and the one refusal below covers a
        // wrong id of either kind, so there is no separate organisation check.
        const farm = await findFarm(db, organizationId, need(options, 'farm'));
        if (!farm) throw new UsageError('no such farm in that organisation');
        console.log((await createHouse(db, farm, need(options, 'name'))).id);
        return;
      }
      case 'list':
        await list(db);
        return;
      default:
        throw new UsageError(command ? `unknown command ${command}` : 'no command given');
    }
  } finally {
    // Runs after the returns and the throws above alike, and before the last catch calls
    // `process.exit`, which would not wait for it.
    await db.destroy();
  }
}

/**
 * `parseArgs` is strict by default: an option not listed here, or one without its value, throws
 * before the database is opened.
 */
const { positionals, values } = parseArgs({
  allowPositionals: true,
  options: {
    name: { type: 'string' },
    org: { type: 'string' },
    farm: { type: 'string' },
    username: { type: 'string' },
    email: { type: 'string' },
    role: { type: 'string' },
  },
});

run(positionals[0], values).catch((error: unknown) => {
  if (error instanceof UsageError) console.error(`${error.message}\n\n${USAGE}`);
  else console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
