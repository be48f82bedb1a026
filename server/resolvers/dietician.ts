import { signedIn, type Context } from "../context";
import { refuse } from "../errors";

// Requests wait for a dietitian to call back; beyond this many open ones the customer is asked to wait.
export const MAX_OPEN_DIETITIAN_REQUESTS = 3;

export const dieticianResolvers = {
  Mutation: {
    createDietitianAppointment: (_: unknown, { input }: { input: { customer: string } }, context: Context) => {
      const customer = signedIn(context);
      // A customer books for themselves only.
      if (input.customer !== customer._id) refuse("FORBIDDEN");
      const { dietitianAppointments } = context.store.data;
      const open = (dietitianAppointments[customer._id] ??= []);
      if (open.length >= MAX_OPEN_DIETITIAN_REQUESTS) refuse("ALREADY_EXIST");
      const appointment = { _id: context.store.nextId("diet"), customer: customer._id };
      open.push(appointment);
      return appointment;
    },
  },
};
