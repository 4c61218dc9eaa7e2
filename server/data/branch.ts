// The demo branch: its name, users, start-up notices and reference data, seeded from
// server/fixtures/branch.json and branch-users.json. What the demo reads of them is read at
// start, so a fixture of the wrong kinds fails then instead of at sign-in; the reference data and
// the notices are answered as the fixture holds them.
import { scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import {
  CapabilitiesModel,
  InitialDataModel,
  MovePurposeModel,
  StartupModel,
  UserSettingsModel,
} from '../wire/branch';
import {
  Body,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  listKind,
  readStoredList,
  textKind,
} from '../wire/json';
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

function readUser(o: Body): StoredUser {
  const p = o.needBody('Pin');
  if (p.needText('Algorithm') !== 'scrypt') throw new Error('DemoUser.Pin: only scrypt is known');
  const pin = {
    salt: hex(p.needText('Salt'), 'Pin.Salt'),
    hash: hex(p.needText('Hash'), 'Pin.Hash'),
  };
  return {
    id: o.needInteger('Id'),
    fullName: o.needText('FullName'),
    role: o.needText('Role'),
    rights: o.of('UserRights', listKind(textKind)) ?? [],
    capabilities: CapabilitiesModel.readStored(o.raw('Capabilities'), `${o.name}.Capabilities`),
    userSettings: readStoredList(
      o.raw('UserSettings') ?? [],
      `${o.name}.UserSettings`,
      UserSettingsModel,
    ),
    pin,
  };
}

/** A part of a fixture answered as it stands: it must be an object. */
function answeredObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new Error(`${where}: expected an object`);
  return value as JsonObject;
}

export class BranchData {
  readonly branchName: string;
  /** The start-up notices' answer, as the fixture holds it. */
  readonly startUpJson: JsonObject;
  /** The reference data's answer ("Initialize"), as the fixture holds it. */
  readonly initialDataJson: JsonObject;
  /** What the demo reads of the reference data. */
  readonly initialData: InitialDataModel;
  readonly movePurposes: MovePurposeModel[];
  readonly movePurposesJson: JsonValue;
  private readonly users: StoredUser[];

  constructor() {
    const branch = new Body(loadFixture('branch.json'), 'branch.json');
    this.branchName = branch.needText('BranchName');
    this.startUpJson = answeredObject(branch.raw('StartUp'), 'branch.json.StartUp');
    StartupModel.readStored(this.startUpJson, 'branch.json.StartUp');
    this.initialDataJson = answeredObject(branch.raw('Initialize'), 'branch.json.Initialize');
    this.initialData = InitialDataModel.readStored(this.initialDataJson, 'branch.json.Initialize');
    this.movePurposesJson = branch.raw('MovePurposes') as JsonValue;
    this.movePurposes = readStoredList(this.movePurposesJson, 'MovePurposes', MovePurposeModel);
    const users = new Body(loadFixture('branch-users.json'), 'branch-users.json');
    this.users = users.needBodies('Users').map(readUser);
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
