import { clock, nextTask } from "../../core/clock/clock";
import { DataResponse } from "../../core/graphql/graphql_response";
import { authorizationHeader, GraphQLService } from "../../core/graphql/graphql_service";
import { GetCustomerProfile, User } from "../models/user_profile_model";

/**
 * How long an answer serves the readers that have not had it yet without a request: the blocs of one screen,
 * which ask one after the other as the screen comes up, or the screen shown after a change.
 */
export const SHARED_FOR_MS = 10_000;

/**
 * An answer this young serves every reader, also one that had it: a screen that shows again as the load ends (the
 * dashboard back after its loading view, with its app bar asking anew) belongs to the same moment.
 */
export const SAME_MOMENT_MS = 1_000;

/** The changes whose answers the source takes in itself (the repositories that send them write their answers here). */
const CHANGES_THAT_ANSWER = /^mutation (?:chooseCustomerMenu|pauseCustomerMenu|unpauseCustomerMenu|updateCustomerAddress|addCustomerDislike|removeCustomerDislike|updateCustomerProfile|updateCustomerPhoto)\b/;

/** One reader of the profile: each bloc (and the checkout) reads through a repository of its own. */
export type ProfileReader = object;

interface Kept {
  readonly profile: GetCustomerProfile;
  /** When the backend gave it: a read's or a change's answer (a partial change keeps the moment of what it changed). */
  readonly at: number;
  readonly authorization: string;
  readonly generation: number;
}

interface InFlight {
  readonly authorization: string;
  readonly answer: Promise<{ response: DataResponse<GetCustomerProfile>; generation: number }>;
}

/**
 * The one owner of the signed-in customer's profile. Readers that ask while a read is on its way share it; an
 * answer, a read's or a change's, is handed to each reader that has not had it while it is fresh, and to every
 * reader in the moment it came; a reader that asks again later after it had the latest answer (an explicit
 * reload) makes a new request. Nothing is kept across
 * sign-ins: what was read for one sign-in is never handed out under another.
 */
export class CustomerProfileSource {
  private kept: Kept | null = null;
  private inFlight: InFlight | null = null;
  private generation = 0;
  private readonly had = new WeakMap<ProfileReader, number>();

  constructor(private readonly now: () => number = () => clock().now().getTime()) {}

  /** The profile for `reader`: from a read on its way, from an answer it has not had, or from the backend through `load`. */
  async read(reader: ProfileReader, load: () => Promise<DataResponse<GetCustomerProfile>>): Promise<DataResponse<GetCustomerProfile>> {
    const authorization = authorizationHeader();
    const kept = this.current(authorization);
    const age = kept ? this.now() - kept.at : Infinity;
    const unseen = kept !== null && (this.had.get(reader) ?? 0) < kept.generation;
    if (this.inFlight?.authorization !== authorization && kept && ((unseen && age <= SHARED_FOR_MS) || age <= SAME_MOMENT_MS)) {
      this.had.set(reader, kept.generation);
      await nextTask();
      return DataResponse.ofData(kept.profile);
    }
    const { response, generation } = await this.send(authorization, load);
    if (response.data) this.had.set(reader, generation);
    return response;
  }

  /** A change answered with the whole profile: it replaces the kept one. */
  write(profile: GetCustomerProfile): void {
    // Only what the profile read asks for: the bought packages some changes add are never part of it.
    this.keep(new GetCustomerProfile({ ...profile, subscribed_packages: undefined }), this.now(), authorizationHeader());
  }

  /** Writes a change's whole-profile answer and hands it back, for the change's own caller. */
  answered(profile: GetCustomerProfile): GetCustomerProfile {
    this.write(profile);
    return profile;
  }

  /** A change answered with the customer's details: they replace those of the kept profile. */
  writeUser(answer: unknown): void {
    if (answer === null || typeof answer !== "object") return;
    this.change((profile) => {
      const user = User.fromJson({ ...(profile.user?.toJson() ?? {}), ...(answer as object) });
      return new GetCustomerProfile({ ...profile, user });
    });
  }

  /** A change answered with the customer's dislikes (the answer object): they replace those of the kept profile. */
  writeDislikes(answer: unknown): void {
    if (answer === null || typeof answer !== "object") return;
    this.change((profile) => new GetCustomerProfile({ ...profile, dislikes: GetCustomerProfile.fromJson(answer).dislikes }));
  }

  /**
   * Any other change (a purchase, a sign-up step, a rating) may change the profile on the backend without telling:
   * the kept profile then serves no reader until the next read.
   */
  changing(document: string): void {
    if (CHANGES_THAT_ANSWER.test(document) || !this.kept) return;
    this.kept = { ...this.kept, at: -Infinity };
  }

  /** Forgets everything: the cache was emptied (sign-out). */
  reset(): void {
    this.kept = null;
    this.inFlight = null;
    this.generation += 1;
  }

  private current(authorization: string): Kept | null {
    return this.kept?.authorization === authorization ? this.kept : null;
  }

  private send(authorization: string, load: () => Promise<DataResponse<GetCustomerProfile>>): InFlight["answer"] {
    if (this.inFlight?.authorization === authorization) return this.inFlight.answer;
    const before = this.generation;
    const answer = load().then((response) => {
      if (this.inFlight?.answer === answer) this.inFlight = null;
      if (!response.data) return { response, generation: before };
      // A change answered while this read was on its way is newer than the read's answer: it stays, and is handed out.
      const newer = this.generation === before ? null : this.current(authorization);
      if (newer) return { response: DataResponse.ofData(newer.profile), generation: newer.generation };
      this.keep(response.data, this.now(), authorization);
      return { response, generation: this.generation };
    });
    this.inFlight = { authorization, answer };
    return answer;
  }

  private keep(profile: GetCustomerProfile, at: number, authorization: string): void {
    this.generation += 1;
    this.kept = { profile, at, authorization, generation: this.generation };
  }

  private change(apply: (profile: GetCustomerProfile) => GetCustomerProfile): void {
    const kept = this.current(authorizationHeader());
    if (!kept) return;
    try {
      this.keep(apply(kept.profile), kept.at, kept.authorization);
    } catch (error) {
      // An answer that does not read leaves the kept profile as it was; its caller reads the answer itself.
      console.debug("CustomerProfileSource: an answer that does not read, " + (error instanceof Error ? error.name : typeof error));
    }
  }
}

/** Reads a change's answer object as the whole profile and keeps it; an answer that does not read is left to its caller. */
export function keepProfileAnswer(answer: unknown, source: CustomerProfileSource = customerProfileSource): void {
  if (answer === null || typeof answer !== "object") return;
  try {
    source.write(GetCustomerProfile.fromJson(answer));
  } catch (error) {
    console.debug("CustomerProfileSource: an answer that does not read, " + (error instanceof Error ? error.name : typeof error));
  }
}

/** The profile every reader of this run shares. */
export const customerProfileSource = new CustomerProfileSource();
GraphQLService.onReset(() => customerProfileSource.reset());
GraphQLService.onMutation((document) => customerProfileSource.changing(document));
