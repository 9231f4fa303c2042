/** Shapes of the control API, shared by the server and its typed client. */
import type { AckRule, AckRuleInput } from './ackRules';
import type { DefinitionAnswerInput, DefinitionAnswerRule, DefinitionFault } from './definitionAnswers';
import type { FrameRecord } from './frameLog';
import type { JsonObject, JsonValue } from './protocol/frames';
import type { StatusMap } from './state/types';

export type {
  AckRule,
  AckRuleInput,
  DefinitionAnswerInput,
  DefinitionAnswerRule,
  DefinitionFault,
  FrameRecord,
  JsonObject,
  JsonValue,
  StatusMap,
};

export interface ConnectionInfo {
  id: string;
  open: boolean;
  authenticated: boolean;
  uid: string | null;
  userName: string | null;
  secure: boolean;
  diffReport: boolean;
  remoteAddress: string;
  openedAt: string;
  closedAt: string | null;
  /** Bytes waiting in the cloud to be written to the client. */
  queuedBytes: number;
  /** The code and reason when the cloud ended the connection. */
  closedBy: { code: number; reason: string } | null;
}

/** Whom a push goes to: one connection, the connections of one user, or (neither) every open one. */
export interface PushTarget {
  connectionId?: string;
  uid?: string;
}

export interface UserInfo {
  uid: string;
  userName: string;
  accessLimit: string;
  userType: string;
}

export interface UnitInfo {
  deviceKey: string;
  productKey: string;
  productName: string;
  deviceMac: string;
  deviceName: string;
  deviceRemark: string;
  netStatus: number;
  found: boolean;
  owners: { uid: string; bindTime: number }[];
  status: StatusMap;
  faults: StatusMap;
  alerts: StatusMap;
  position: { latitude: string; longitude: string; position: string } | null;
}

export interface NewUnitInput {
  productKey: string;
  /** 12 hex digits; a free one is made up when absent. */
  mac?: string;
  name?: string;
  /** Bind to this user; absent: a found unit. */
  ownerUid?: string;
  online?: boolean;
  status?: StatusMap;
}

export interface StatusPatch {
  data?: StatusMap;
  faults?: StatusMap;
  alerts?: StatusMap;
}

export interface SmsCodeInfo {
  account: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  used: boolean;
  wrongGuesses: number;
}

export interface ProvisioningSettings {
  delayMs?: number;
  failNext?: number;
  /** The product key the next modules report (the build's own product at start). */
  productKey?: string;
}

/** A row of a unit's alarm history; every value a text. */
export interface IssueRowInfo {
  issue_key: string;
  mac: string;
  device_key: string;
  product_key: string;
  create_time: string;
  issue_status: string;
  issue_type: string;
  issue_content: string;
  deleted: string;
}
