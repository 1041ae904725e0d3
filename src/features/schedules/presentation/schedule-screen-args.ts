// The route extras of the four period screens; the router builds a screen only from a record of its own class.

type SchedulePeriod = unknown;

export class DayViewScreenArgs {
  constructor(readonly period: SchedulePeriod) {}
}

export class OpenShiftsScreenArgs {
  constructor(readonly period: SchedulePeriod) {}
}

export class EnrollmentScreenArgs {
  constructor(readonly period: SchedulePeriod) {}
}

export class SelfServiceScreenArgs {
  constructor(readonly period: SchedulePeriod) {}
}
