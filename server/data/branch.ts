// The demo branch: its name, users, start-up notices and reference data, seeded from
// server/fixtures/branch.json and branch-users.json and read through the client's own records,
// so a fixture the client could not read fails at start instead of at sign-in.
import { scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { InitialDataModel, UserSettingsModel } from '../../src/core/models/initialData';
import { readList, readObject, readers } from '../../src/core/models/json';
import { MovePurposeModel } from '../../src/core/models/movePurpose';
import { CapabilitiesModel } from '../../src/core/models/preferences';
import { StartupModel } from '../../src/core/models/startup';
import { loadFixture } from '../fixtures';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

/** A PIN kept as a salted scrypt hash, never in the clear. */
interface PinHash {
  salt: Buffer;
  hash: Buffer;
}

export interface DemoUser {
  id: number;
  fullName: string;
  role: string;
  rights: readonly string[];
  capabilities: CapabilitiesModel;
  userSettings: UserSettingsModel[];
}

interface StoredUser extends DemoUser {
  pin: PinHash;
}

function hex(text: string, where: string): Buffer {
  if (!/^([0-9a-f]{2})+$/i.test(text)) throw new Error(`${where}: expected hexadecimal text`);
  return Buffer.from(text, 'hex');
}

function readUser(json: unknown): StoredUser {
  const o = readObject(json, 'DemoUser');
  const pin = o.reqObject('Pin', (j) => {
    const p = readObject(j, 'DemoUser.Pin');
    if (p.reqText('Algorithm') !== 'scrypt') throw new Error('DemoUser.Pin: only scrypt is known');
    return { salt: hex(p.reqText('Salt'), 'Pin.Salt'), hash: hex(p.reqText('Hash'), 'Pin.Hash') };
  });
  return {
    id: o.reqInt('Id'),
    fullName: o.reqText('FullName'),
    role: o.reqText('Role'),
    rights: o.optListOf('UserRights', readers.text) ?? [],
    capabilities: o.reqObject('Capabilities', (j) => CapabilitiesModel.fromJson(j)),
    userSettings: o.optList('UserSettings', (j) => UserSettingsModel.fromJson(j)) ?? [],
    pin,
  };
}

export class BranchData {
  readonly branchName: string;
  readonly startUp: StartupModel;
  readonly initialData: InitialDataModel;
  readonly movePurposes: MovePurposeModel[];
  private readonly users: StoredUser[];

  constructor() {
    const branch = readObject(loadFixture('branch.json'), 'branch.json');
    this.branchName = branch.reqText('BranchName');
    this.startUp = branch.reqObject('StartUp', (j) => StartupModel.fromJson(j));
    this.initialData = branch.reqObject('Initialize', (j) => InitialDataModel.fromJson(j));
    this.movePurposes = readList(branch.raw('MovePurposes'), 'MovePurposes', (j) =>
      MovePurposeModel.fromJson(j),
    );
    const users = readObject(loadFixture('branch-users.json'), 'branch-users.json');
    this.users = users.reqList('Users', readUser);
  }

  /**
   * The user whose PIN this is. Every user's hash is computed and compared in constant time,
   * so neither the comparison nor the number of users tried tells a wrong PIN from a near one.
   * The sign-in guard runs one check at a time: each hash takes a thread of Node's worker pool,
   * which file reads share, so a flood of sign-ins must not take them all.
   */
  userForPin(pin: string): Promise<DemoUser | undefined> {
    return this.checkPin(pin);
  }

  private async checkPin(pin: string): Promise<DemoUser | undefined> {
    let found: StoredUser | undefined;
    for (const user of this.users) {
      const hash = await scryptAsync(pin, user.pin.salt, user.pin.hash.length);
      if (timingSafeEqual(hash, user.pin.hash) && found === undefined) found = user;
    }
    return found === undefined ? undefined : withoutPin(found);
  }

  userById(id: number): DemoUser | undefined {
    const user = this.users.find((u) => u.id === id);
    return user === undefined ? undefined : withoutPin(user);
  }
}

function withoutPin(user: StoredUser): DemoUser {
  const { pin: _pin, ...rest } = user;
  return rest;
}
