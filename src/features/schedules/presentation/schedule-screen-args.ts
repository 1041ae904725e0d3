// The route extras of the four period screens; the router builds a screen only from a record of its own class.
import type { StaffSchedulePeriodVm } from '../../me/models/schedule-models';

export class DayViewScreenArgs {
  constructor(readonly period: StaffSchedulePeriodVm) {}
}

export class OpenShiftsScreenArgs {
  constructor(readonly period: StaffSchedulePeriodVm) {}
}

export class EnrollmentScreenArgs {
  constructor(readonly period: StaffSchedulePeriodVm) {}
}

export class SelfServiceScreenArgs {
  constructor(readonly period: StaffSchedulePeriodVm) {}
}
