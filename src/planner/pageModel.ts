// The planner page's own state (what it loaded, which panel and dialog is open, what is busy) and
// its transitions. The plan flow itself lives in state.ts; this is everything around it.

import type { PlannerTab } from "./components/PlannerShell";
import type { IntakeForm } from "./intake";
import type { PlanBlock, PlannerBootstrap, PlannerSubject, PlanSummary, SchoolDay } from "./model";

export interface PlannerPageState {
  /** The session (grade and user) the first load finished for; another one means loading again. */
  loadedKey: string | null;
  bootstrap: PlannerBootstrap | null;
  curriculumSubjects: PlannerSubject[];
  schoolDays: SchoolDay[] | null;
  intakeForm: IntakeForm | null;
  generating: boolean;
  generationDone: boolean;
  activating: boolean;
  refining: boolean;
  refineText: string;
  tab: PlannerTab;
  selectedDate: string;
  editingBlock: PlanBlock | null;
  editorOpen: boolean;
  confirmNewPlanOpen: boolean;
  tourActive: boolean;
  plans: PlanSummary[];
  plansLoading: boolean;
  planListOpen: boolean;
}

/** Fields a control sets on its own, as they are. */
export type SettableField =
  | "intakeForm"
  | "tab"
  | "refineText"
  | "editingBlock"
  | "editorOpen"
  | "confirmNewPlanOpen"
  | "planListOpen"
  | "activating"
  | "refining";

export type SetAction = {
  [K in SettableField]: { type: "set"; field: K; value: PlannerPageState[K] };
}[SettableField];

export type PlannerPageAction =
  | SetAction
  /** The intake's defaults arrived; subjects and school days are kept when not given. */
  | {
      type: "intakeLoaded";
      bootstrap: PlannerBootstrap;
      curriculumSubjects?: PlannerSubject[];
      schoolDays?: SchoolDay[] | null;
    }
  | { type: "firstLoadDone"; key: string }
  | { type: "showDay"; date: string }
  | { type: "planOpened"; date: string }
  | { type: "plansRequested" }
  | { type: "plansLoaded"; plans: PlanSummary[] }
  | { type: "planDeleted"; id: string }
  | { type: "generationStarted" }
  | { type: "generationFailed" }
  | { type: "generationSucceeded"; date: string }
  | { type: "newPlanConfirmed" }
  | { type: "tourStarted" }
  | { type: "tourFinished" }
  | { type: "refineSuggested"; text: string }
  | { type: "aiAsked"; text: string };

export function initialPageState(today: string): PlannerPageState {
  return {
    loadedKey: null,
    bootstrap: null,
    curriculumSubjects: [],
    schoolDays: null,
    intakeForm: null,
    generating: false,
    generationDone: false,
    activating: false,
    refining: false,
    refineText: "",
    tab: "day",
    selectedDate: today,
    editingBlock: null,
    editorOpen: false,
    confirmNewPlanOpen: false,
    tourActive: false,
    plans: [],
    plansLoading: false,
    planListOpen: false,
  };
}

export function pageReducer(state: PlannerPageState, action: PlannerPageAction): PlannerPageState {
  switch (action.type) {
    case "set":
      // The same value keeps the same state, so React skips the render.
      return state[action.field] === action.value ? state : { ...state, [action.field]: action.value };
    case "intakeLoaded":
      return {
        ...state,
        bootstrap: action.bootstrap,
        curriculumSubjects: action.curriculumSubjects ?? state.curriculumSubjects,
        schoolDays: action.schoolDays === undefined ? state.schoolDays : action.schoolDays,
      };
    case "firstLoadDone":
      return { ...state, loadedKey: action.key };
    case "showDay":
      return state.selectedDate === action.date ? state : { ...state, selectedDate: action.date };
    case "planOpened":
      return { ...state, selectedDate: action.date, tab: "day", planListOpen: false };
    case "plansRequested":
      return { ...state, plansLoading: true };
    case "plansLoaded":
      return { ...state, plans: action.plans, plansLoading: false };
    case "planDeleted":
      return { ...state, plans: state.plans.filter((p) => p.id !== action.id) };
    case "generationStarted":
      return { ...state, generating: true, generationDone: false };
    case "generationFailed":
      return { ...state, generating: false };
    case "generationSucceeded":
      return { ...state, generating: false, generationDone: true, tab: "day", selectedDate: action.date };
    case "newPlanConfirmed":
      return { ...state, confirmNewPlanOpen: false, intakeForm: null, generationDone: false };
    case "tourStarted":
      return { ...state, tourActive: true };
    case "tourFinished":
      return { ...state, tourActive: false };
    case "refineSuggested":
      return { ...state, refineText: action.text };
    case "aiAsked":
      return { ...state, refineText: action.text, editorOpen: false };
    default:
      return state;
  }
}

/** The page waits for its first load until that load finished for the session it shows. */
export const isLoading = (state: PlannerPageState, key: string) => state.loadedKey !== key;
