import { type Logger, logger } from "../../engine/core/index.js";
import type { ServerApi } from "./ServerApi.js";

/** The user record's fields a server login writes. */
export interface LoginUser {
  nickName: string;
  avatar?: string;
  openid: string;
}

/** The two forms of the server login: the pregnancy game's and the dress-making game's. */
export type LoginForm = "pregnancy" | "dress";

export interface LoginManagerOptions {
  readonly form: LoginForm;
  readonly server: () => ServerApi;
  readonly user: () => LoginUser;
  readonly logined: () => boolean;
  /** Marks the login failed (`loginError`). */
  readonly setLoginError: () => void;
  /** The answer's flags onto the game configuration (false where the answer lacks them). */
  readonly applyAnswer: (result: Readonly<Record<string, unknown>>) => void;
  /** The login's end: pregnancy `userLoginFinish` {logined, caller}, dress-making the login-result event. */
  readonly announce: (logined: boolean, caller: unknown) => void;
  /**
   * The pregnancy game's local step: the stored record loaded over a reset
   * one, the data read, logged in and announced with true.
   */
  readonly localStep?: (caller: unknown) => void;
  /** The dress-making game's "logged in" mark. */
  readonly markLogined?: () => void;
  readonly report: (event: string, data: Readonly<Record<string, unknown>>) => void;
  /** What the success and failure reports carry. */
  readonly facts: () => Readonly<Record<string, unknown>>;
  readonly log?: Logger;
}

/** The reports' names. */
export const LoginReport = {
  newLogin: "newLogin",
  LoginSuccess: "LoginSuccess",
  LoginFail: "LoginFail",
} as const;

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** A failure as a log line holds it: the answer's code or the error's message, never the parameters. */
function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  const code = record(e).code;
  return code === undefined ? "no answer" : `code ${String(code)}`;
}

/**
 * The server login with a platform's login parameters: the answer's open id
 * and flags into the user record and the configuration, the report, and the
 * login's end. A failure, unless a login already ended, marks the login
 * failed and announces false; the pregnancy game then goes on with its saved
 * record through `doFailLogin`.
 */
export class LoginManager {
  private readonly log: Logger;

  constructor(private readonly options: LoginManagerOptions) {
    this.log = options.log ?? logger("login");
  }

  /**
   * The pregnancy form: `login(params, caller)`; the dress-making form:
   * `login(params, commit)` (commit true keeps the answer's open id).
   */
  login(params: Record<string, unknown>, callerOrCommit: unknown = true): Promise<void> {
    return this.options.form === "pregnancy"
      ? this.sdkLogin2(params, callerOrCommit)
      : this.dressLogin(params, callerOrCommit !== false);
  }

  async sdkLogin2(params: Record<string, unknown>, caller: unknown): Promise<void> {
    const o = this.options;
    this.log.info("server login");
    params.iscommit = 1;
    let answer: Record<string, unknown>;
    try {
      answer = record(await o.server().login2User(params));
    } catch (e) {
      this.failed(e, caller);
      return;
    }
    const openid = text(answer.openid);
    o.user().openid = openid;
    o.applyAnswer(answer);
    o.report(LoginReport.newLogin, o.facts());
    this.doDefaultLoginAction(caller);
    const user = o.user();
    if (text(params.nickName)) user.nickName = text(params.nickName);
    if (text(params.avatar)) user.avatar = text(params.avatar);
    if (openid) user.openid = openid;
  }

  private async dressLogin(params: Record<string, unknown>, commit: boolean): Promise<void> {
    const o = this.options;
    let answer: Record<string, unknown>;
    try {
      answer = record(await o.server().loginUser(params, commit));
    } catch (e) {
      this.failed(e, undefined);
      return;
    }
    if (commit) o.user().openid = text(answer.openid) || "0";
    o.applyAnswer(answer);
    o.report(LoginReport.LoginSuccess, o.facts());
    o.markLogined?.();
    o.announce(true, undefined);
  }

  /** The local step (pregnancy): the saved record, logged in. */
  doDefaultLoginAction(caller?: unknown): void {
    this.options.localStep?.(caller);
  }

  /** After a failed login the loading screen asks for the local step with no caller. */
  doFailLogin(): void {
    this.doDefaultLoginAction(undefined);
  }

  private failed(e: unknown, caller: unknown): void {
    const o = this.options;
    if (!o.logined()) {
      o.setLoginError();
      o.report(LoginReport.LoginFail, o.form === "pregnancy" ? {} : o.facts());
      o.announce(false, caller);
    }
    this.log.warn(`登陆失败: ${failureText(e)}`);
  }
}
