import { AppTab } from './route-paths';

/** The shell's eight branches in their fixed order; payslips shares the documents branch. */
export const shellBranchOrder: readonly AppTab[] = [
  AppTab.home,
  AppTab.shifts,
  AppTab.times,
  AppTab.onboarding,
  AppTab.more,
  AppTab.documents,
  AppTab.leave,
  AppTab.profile,
];

export function shellBranchOf(tab: AppTab): number {
  return tab === AppTab.payslips ? shellBranchOrder.indexOf(AppTab.documents) : shellBranchOrder.indexOf(tab);
}
