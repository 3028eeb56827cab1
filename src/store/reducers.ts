/*
 * Builds the root reducer from the fill tables, where an action type names the field its value
 * replaces in a slice. Every slice reducer sees every action, so one type can fill fields in
 * several slices. A slice with no rule returns its current record, so unrelated actions keep the
 * state's identity.
 */
import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import { FILLS, LOCAL_FILLS, LOCAL_VALUE } from './fills';
import { SLICE_ORDER, SLICE_START, type SliceName } from './slices';

type Rec = Record<string, unknown>;
type Rule = { field: string; element0: boolean };

// type -> rule, one map per slice, built once from the fill table.
const rulesBySlice: Record<string, Map<string, Rule>> = {};
for (const name of SLICE_ORDER) rulesBySlice[name] = new Map();
for (const [type, slice, field, element0] of [...FILLS, ...LOCAL_FILLS]) {
  const rules = rulesBySlice[slice];
  if (!rules) throw new Error(`unknown slice ${slice} for ${type}`);
  rules.set(type, { field, element0: !!element0 });
}

function valueOf(action: UnknownAction & Rec, rule: Rule): unknown {
  const own = LOCAL_VALUE[action.type];
  if (own) return action[own];
  const payload = action.payload;
  // For `element0` rules, [{rata: 70}, {rata: 10}] stores {rata: 70}; an empty array or a reply
  // that is not an array stores {}.
  if (rule.element0) {
    const first = Array.isArray(payload) ? payload[0] : undefined;
    return first === undefined ? {} : first;
  }
  return payload;
}

function sliceReducer(name: SliceName): Reducer<Rec> {
  const rules = rulesBySlice[name]!;
  const start = SLICE_START[name]!;
  return (state: Rec | undefined, action: UnknownAction): Rec => {
    const current = state ?? start();
    const rule = rules.get(action.type);
    if (!rule) return current;
    return { ...current, [rule.field]: valueOf(action as UnknownAction & Rec, rule) };
  };
}

export type RootState = Record<SliceName, Rec>;

export const rootReducer = combineReducers(
  Object.fromEntries(SLICE_ORDER.map((n) => [n, sliceReducer(n)])) as Record<SliceName, Reducer<Rec>>,
);
