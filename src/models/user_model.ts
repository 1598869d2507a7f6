import { asObject, assignFields, read, write, type Fields, type JsonObject } from './json';

/** A salesman as the servers describe him; one instance is the signed-in user. */
export class UserModel {
  id = 0;
  company_id = 0;
  /** Read and written under "full_name". */
  name = '';
  emp_code = '';
  deviceId = '';
  image = 'Unknown';
  url = 'Unknown';
  level = 'Unknown';
  description = 'Unknown';
  tag = 'Unknown';
  rate = 0;
  /** The main-API key. */
  token = 'Unknown';
  email = 'Unknown';
  phone = 'Unknown';
  pricebook_id = 0;
  branch_code: string | null = null;
  teamSupervisor = false;
  /** Performance rows of a team member, each with "title" and "value". */
  performance: JsonObject[] = [];
  dataCollection = '';
  channelsales_code = '';
  /** The tenant's client id: the path segment of node-service calls. */
  clientId = '';
  /** The node service's bearer token. */
  accessToken = '';
  refreshToken = '';
  emp_code2 = '';

  constructor(init?: Partial<Fields<UserModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): UserModel {
    const o = asObject(json, 'UserModel');
    return new UserModel({
      id: read.int(o, 'id', 0),
      company_id: read.int(o, 'company_id', 0),
      name: read.text(o, 'full_name', ''),
      emp_code: read.text(o, 'emp_code', ''),
      deviceId: read.text(o, 'deviceId', ''),
      image: read.text(o, 'image', 'Unknown'),
      url: read.text(o, 'url', 'Unknown'),
      level: read.text(o, 'level', 'Unknown'),
      description: read.text(o, 'description', 'Unknown'),
      tag: read.text(o, 'tag', 'Unknown'),
      rate: read.real(o, 'rate', 0),
      token: read.text(o, 'token', 'Unknown'),
      email: read.text(o, 'email', 'Unknown'),
      phone: read.text(o, 'phone', 'Unknown'),
      pricebook_id: read.int(o, 'pricebook_id', 0),
      branch_code: read.text(o, 'branch_code'),
      teamSupervisor: read.bool(o, 'teamSupervisor', false),
      performance: read.objectList(o, 'performance', 'empty'),
      dataCollection: read.text(o, 'dataCollection', ''),
      channelsales_code: read.text(o, 'channelsales_code', ''),
      clientId: read.text(o, 'clientId', ''),
      accessToken: read.text(o, 'accessToken', ''),
      refreshToken: read.text(o, 'refreshToken', ''),
      emp_code2: read.text(o, 'emp_code2', ''),
    });
  }

  /** Everything, credentials included: this is the stored sign-in, so it goes to protected storage only. */
  toJson(): JsonObject {
    return {
      id: this.id,
      company_id: this.company_id,
      full_name: this.name,
      emp_code: this.emp_code,
      deviceId: this.deviceId,
      image: this.image,
      url: this.url,
      level: this.level,
      description: this.description,
      tag: this.tag,
      rate: this.rate,
      token: this.token,
      email: this.email,
      phone: this.phone,
      pricebook_id: this.pricebook_id,
      branch_code: this.branch_code,
      teamSupervisor: this.teamSupervisor,
      performance: write.value(this.performance),
      dataCollection: this.dataCollection,
      channelsales_code: this.channelsales_code,
      clientId: this.clientId,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      emp_code2: this.emp_code2,
    };
  }
}

/** The sales-team reply: the members and their performance rows. */
export class TeamPageModel {
  team: UserModel[] = [];
  performance: JsonObject[] = [];

  constructor(init?: Partial<Fields<TeamPageModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): TeamPageModel {
    const o = asObject(json, 'TeamPageModel');
    return new TeamPageModel({
      team: read.recordList(o, 'team', UserModel.fromJson, 'empty'),
      performance: read.objectList(o, 'performance', 'empty'),
    });
  }
}
