import { throughGateway } from "../../core/graphql/through_gateway";
import type { DataResponse, DataMap } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { customerProfileSource } from "./customer_profile_source";
import { UpdateUserProfileSchema } from "../schema/update_user_profile_schema";
import { clock } from "../../core/clock/clock";

export interface ProfileChanges {
  readonly dob: string;
  readonly firstNameAr: string;
  readonly firstNameEn: string;
  readonly gender: string;
  readonly lastNameAr: string;
  readonly lastNameEn: string;
  readonly photo: string;
}

/** The two edits of the customer's personal details: names and personal data, and the photo. */
export class UpdateUserProfileRepository {
  constructor(
    private readonly schema: UpdateUserProfileSchema = new UpdateUserProfileSchema(),
    private readonly now: () => Date = () => clock().now(),
  ) {}

  /** The client's raw result; e-mail and telephone are always sent empty. */
  updateUserProfile({ dob, firstNameAr, firstNameEn, gender, lastNameAr, lastNameEn, photo }: ProfileChanges): Promise<DataResponse<DataMap>> {
    const sent = GraphQLService.rawMutate(this.schema.updateCustomerProfile, {
      gender,
      firstNameEn,
      lastNameEn,
      firstNameAr,
      lastNameAr,
      photo,
      dob,
      phone: "",
      email: "",
    });
    return sent.then((result) => {
      customerProfileSource.writeUser(result.data?.updateCustomerProfile);
      return result;
    });
  }

  /**
   * Uploads the picked photo as a multipart file variable. Without a readable file nothing is sent
   * and the call fails; the answer's `updateCustomerPhoto` object is handed on as it came.
   */
  async updateProfileImage(image: Blob | null | undefined): Promise<DataResponse<unknown>> {
    if (!image) throw new Error("no photo was picked");
    const bytes = await image.arrayBuffer();
    // Named after the current second of the minute; the media type reads image/jpg.
    const avatar = new File([bytes], `${this.now().getSeconds()}.jpg`, { type: "image/jpg" });
    return throughGateway(
      "ProfilePicUploadProvider",
      () => GraphQLService.performMutation(GraphQLService.makeMutationOptions(this.schema.updateCustomerPhoto, { avatar })),
      (data) => {
        customerProfileSource.writeUser(data.updateCustomerPhoto);
        return data.updateCustomerPhoto;
      },
    );
  }
}
