import { fields, record } from "../../core/models/record";

/** The backend's earliest dates, as it writes them: milliseconds since the epoch or "yyyy-MM-dd", as text. */
export class GetMealSelectionDate extends record({
  /** The first day whose meals can still be chosen, paused or resumed. */
  mealSelectionDate: fields.text("mealSelectionDate"),
  /** The earliest first day of a newly bought package. */
  packageSelectionDate: fields.text("packageSelectionDate"),
}) {}
