import { throughGateway } from "../../../core/graphql/through_gateway";
import type { DataResponse } from "../../../core/graphql/graphql_response";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { asObject, list } from "../../../core/models/read";
import { GetCustomerProfile } from "../../../settings/models/user_profile_model";
import { customerProfileSource } from "../../../settings/repository/customer_profile_source";
import { GetPackageByIdModel, Packages } from "../../models/packages_model";
import { PackageSchema } from "../schema/package_schema";

/** The backend's package operations; none of them ever throws. */
export class PackageRepository {
  constructor(private readonly schema: PackageSchema = new PackageSchema()) {}

  /** The whole catalogue, unfiltered and in the backend's order, always from the backend. */
  getPackages(): Promise<DataResponse<readonly Packages[]>> {
    return throughGateway(
      "PackageRepository",
      () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getAllPackages, {}, { networkOnly: true })),
      (data) => {
        const packages = list(asObject(data.getAllPackages, "getAllPackages"), "packages", Packages.fromJson);
        if (packages === undefined) throw new Error("the catalogue carried no list of packages");
        return packages;
      },
    );
  }

  /** One package, answered from the client's cache when it was asked for before in this run. */
  getPackageById(packageId: string): Promise<DataResponse<GetPackageByIdModel>> {
    return throughGateway(
      "getPackageById",
      () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getPackageById, { packageId })),
      (data) => GetPackageByIdModel.fromJson(data.getPackageById),
    );
  }

  /** Pauses one delivery day; `date` is sent as the caller gives it. Answers with the customer's profile. */
  pauseMenu(date: string, subscribedPackageId: string): Promise<DataResponse<GetCustomerProfile>> {
    return throughGateway(
      "PackageRepository-Pause",
      async () => {
        // A mutation document through the client's query call is refused by the client, so it takes the mutation road.
        const response = await GraphQLService.performMutation(GraphQLService.makeMutationOptions(this.schema.pauseCustomerMenu, { date, subscribed_package_id: subscribedPackageId }));
        // The answer is the customer's whole profile (names, phone, address): only the outcome is logged.
        console.debug("PackageRepository-Pause: " + (response.data ? "answered" : "failed"));
        return response;
      },
      (data) => customerProfileSource.answered(GetCustomerProfile.fromJson(data.pauseCustomerMenu)),
    );
  }

  /** Resumes one paused delivery day, named by its selected menu. Answers with the customer's profile. */
  unPauseMenu(customerId: string, subscribedPackageId: string, selectedMenuId: string): Promise<DataResponse<GetCustomerProfile>> {
    return throughGateway(
      "PackageRepository-UnPause",
      () =>
        GraphQLService.performMutation(
          GraphQLService.makeMutationOptions(this.schema.unpauseCustomerMenu, { subscribed_package_id: subscribedPackageId, customerId, selectedMenuId }),
        ),
      (data) => customerProfileSource.answered(GetCustomerProfile.fromJson(data.unpauseCustomerMenu)),
    );
  }
}
