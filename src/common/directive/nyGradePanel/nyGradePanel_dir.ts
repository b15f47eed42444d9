/** A class record as the class filter panel lists it. */
export interface GradePanelClass {
  classID?: string | number;
  classname?: string;
  [field: string]: unknown;
}

/** What the panel hands back: -1 for all classes, or the chosen record itself. */
export type GradeChoice = -1 | GradePanelClass;
