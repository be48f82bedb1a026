/*
 * Sends the mutations that sign a customer in, register one and fill in the profile. `send` packs
 * a document and its variables into a function, which the methods hand on with a reader for the
 * answer. Sign-in and sign-up go through `signedIn`, which also stores the customer in the shared
 * `authentication`; the profile updates hand back the raw answer and store nothing here. Failures
 * come back as a `DataResponse` without data, so callers check the result.
 */
import { ErrorTextConversion } from "../../core/graphql/error_text_conversion";
import { throughGateway } from "../../core/graphql/through_gateway";
import { DataResponse, type DataMap, type GraphQLResponse } from "../../core/graphql/graphql_response";
import { GraphQLService, type Variables } from "../../core/graphql/graphql_service";
import { authentication } from "../authentication/authentication";
import { AuthenticatedUser } from "../authentication/authenticated_user";
import { UserSchema } from "../schema/user_schema";

export interface SignUpFields {
  firstNameAr: string;
  firstNameEn: string;
  lastNameAr: string;
  lastNameEn: string;
  phone: string;
  referralCode: string;
}

export interface InitialUpdateFields {
  areaId: string;
  block: string;
  street: string;
  jedha: string;
  houseNum: string;
  buildingNum: string;
  apartmentNum: string;
  comments: string;
  mapLocation: string;
  isDefault?: boolean;
  height: string;
  weight: string;
}

/**
 * Gives back a function, not a promise: building the arguments sends nothing, and each call of
 * that function builds the options and performs the mutation anew.
 */
function send(document: string, variables: Variables) {
  return () => GraphQLService.performMutation(GraphQLService.makeMutationOptions(document, variables));
}

/**
 * Shared by the profile updates, whatever their method name: a document used with this reader has
 * to answer under `appUpdateCustomer`, or the value read is undefined.
 */
function updatedCustomer(data: DataMap): unknown {
  return data.appUpdateCustomer;
}

/**
 * The answer read as the signed-in customer and saved as such. A save that fails gives "having SOME ERROR"
 * and puts back the customer held before, so a failed sign-in leaves the session as it was.
 */
async function signedIn(tag: string, sending: () => Promise<GraphQLResponse>, root: string): Promise<DataResponse<AuthenticatedUser>> {
  // `root` names the response field that holds the customer, so it has to match the document:
  // `signIn` reads `data.signIn`.
  const response = await throughGateway(tag, sending, (data) => AuthenticatedUser.fromJson(data[root]));
  // Without data there is nothing to save: the failure goes back unchanged and `authentication` is
  // left alone.
  if (response.data === undefined) return response;
  // Read before the save starts, because a save that fails halfway may already have replaced the
  // user.
  const before = authentication.user;
  try {
    // The await has to stay inside the try: a promise returned directly would reject past the
    // catch, and the earlier user would not be restored.
    await authentication.saveAuthenticatedUser(response.data);
    return response;
  } catch (error) {
    authentication.user = before;
    console.debug(tag + String(error instanceof Error ? error.message : error));
    return DataResponse.ofError(new ErrorTextConversion().convertErrorText("SOME_ERROR"));
  }
}

/** The customer-account mutations of sign-in and onboarding; values are sent as given. */
export class UserProvider {
  private readonly schema = new UserSchema();

  signIn({ phone, password }: { phone: string; password: string }): Promise<DataResponse<AuthenticatedUser>> {
    // The sign-in document takes its values nested under `input`, while sign-up passes them as
    // flat variables.
    return signedIn("UserProvider.signIn", send(this.schema.signIn, { input: { phone, password } }), "signIn");
  }

  customerSignUp(fields: SignUpFields): Promise<DataResponse<AuthenticatedUser>> {
    const { firstNameEn, firstNameAr, lastNameEn, lastNameAr, phone, referralCode } = fields;
    return signedIn(
      "UserProvider.customerSignUp",
      send(this.schema.customerSignUp, { firstNameEn, firstNameAr, lastNameEn, lastNameAr, phone, referralCode }),
      "customerSignUp",
    );
  }

  /** An absent `isDefault` is sent as null, which the backend refuses for its required flag. */
  appInitialUpdateCustomer(fields: InitialUpdateFields): Promise<DataResponse<unknown>> {
    const { areaId, block, street, jedha, houseNum, buildingNum, apartmentNum, comments, mapLocation, isDefault, height, weight } = fields;
    // `??` replaces only an absent or null flag, so an explicit `false` is still sent as `false`.
    const variables = { areaId, block, street, jedha, houseNum, buildingNum, apartmentNum, comments, mapLocation, isDefault: isDefault ?? null, height, weight };
    return throughGateway("UserProvider.appUpdateCustomer", send(this.schema.appInitialUpdateCustomer, variables), updatedCustomer);
  }

  appUpdateDislikes({ dislikes }: { dislikes: readonly string[] }): Promise<DataResponse<unknown>> {
    return throughGateway("appUpdateDislikes", send(this.schema.appUpdateDislikes, { dislikes }), updatedCustomer);
  }

  appUpdateCustomerEmail({ email }: { email: string }): Promise<DataResponse<unknown>> {
    return throughGateway("UserProvider.appUpdateCustomerEmail", send(this.schema.appUpdateCustomerEmail, { email }), updatedCustomer);
  }

  appFinalUpdateCustomer({ dob }: { dob: string }): Promise<DataResponse<unknown>> {
    return throughGateway("UserProvider.appFinalUpdateCustomer", send(this.schema.appFinalUpdateCustomer, { dob }), updatedCustomer);
  }

  userFoundAboutUsAppUpdate({ userSource, text }: { userSource: string; text: string }): Promise<DataResponse<unknown>> {
    return throughGateway("UserProvider.userFoundAboutUsAppUpdate", send(this.schema.userFoundAboutUsAppUpdate, { userSource, text }), updatedCustomer);
  }
}
