import type { CraeerParents, UserClassify } from '../../../model/public/public_model';

/** One option of a choice page. */
export interface TabSet {
  id: number;
  name: string;
  isSelect: boolean;
}

/** One career group with its options; `isSelect` is true while the group is open. */
export interface TabSets {
  id: number;
  name: string;
  tabs: TabSet[];
  isSelect: boolean;
}

/** The career groups of the tree, in server order, all closed and nothing chosen. */
export function careerGroups(tree: CraeerParents | null): TabSets[] {
  return (tree?.data ?? []).flatMap((group) =>
    group
      ? [
          {
            id: group.id ?? 0,
            name: group.name ?? '',
            isSelect: false,
            tabs: (group.type ?? []).flatMap((leaf) => (leaf ? [{ id: leaf.id ?? 0, name: leaf.name ?? '', isSelect: false }] : [])),
          },
        ]
      : [],
  );
}

/** The options of the first classification of the static option tree; the others are not shown. */
export function industryOptions(tree: UserClassify | null): TabSet[] {
  const first = tree?.classify?.[0];
  return (first?.option ?? []).flatMap((option) => (option ? [{ id: option.id ?? 0, name: option.value ?? '', isSelect: false }] : []));
}

/** Choosing with one rule for every page: a second tap on the chosen option leaves nothing chosen. */
export function toggleChoice(chosen: TabSet | null, tapped: TabSet): TabSet | null {
  if (chosen && chosen.id === tapped.id) return null;
  return tapped;
}

/** The career pages' state: the groups, the open group (-1 none) and the chosen option. */
export interface CareerState {
  groups: TabSets[];
  open: number;
  chosen: TabSet | null;
}

/** A group tap: at most one group is open, and closing or switching groups drops the choice. */
export function selectCareer(state: CareerState, index: number, open: boolean): CareerState {
  if (index === state.open) return open ? state : { ...state, open: -1, chosen: null };
  if (state.open === -1) return open ? { ...state, open: index } : state;
  return { ...state, open: index, chosen: null };
}

/** The career state with the option of `careerId` chosen and its group open; none matches: all closed. */
export function careerStateFor(groups: TabSets[], careerId: number | undefined): CareerState {
  if (careerId !== undefined) {
    for (let g = 0; g < groups.length; g++) {
      const leaf = groups[g].tabs.find((tab) => tab.id === careerId);
      if (leaf) return { groups, open: g, chosen: leaf };
    }
  }
  return { groups, open: -1, chosen: null };
}

/** The groups with their open and chosen marks, for drawing. */
export function markedGroups(state: CareerState): TabSets[] {
  return state.groups.map((group, g) => ({
    ...group,
    isSelect: g === state.open,
    tabs: group.tabs.map((tab) => ({ ...tab, isSelect: g === state.open && state.chosen?.id === tab.id })),
  }));
}

export function markedOptions(options: TabSet[], chosen: TabSet | null): TabSet[] {
  return options.map((option) => ({ ...option, isSelect: chosen?.id === option.id }));
}
