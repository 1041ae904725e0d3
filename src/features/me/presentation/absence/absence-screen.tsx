/*
 * Joins the sick-leave page together: AbsenceScreenModel loads a year's reports and the legal
 * entity, YearPage draws the frame with the year switch, and AbsenceReports fills it. The add
 * button opens CreateAbsenceSheet once a legal entity is known.
 */
import { useEffect, useState } from 'react';
import { useStaffMeApi } from '../../../../app/app-providers';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { showSnackBar } from '../../../../core/ui/components/staff-snack-bar';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import { usePageModel } from '../use-page-model';
import { YearPage, useYearPageSheets } from '../year-page';
import { AbsenceReports } from './absence-rows';
import { AbsenceScreenModel } from './absence-screen-model';
import { CreateAbsenceSheet } from './create-absence-sheet';

/** The sick-leave page: the reports of one year and the sheet to report sick leave. */
export function AbsenceScreen() {
  const l10n = useL10n();
  const api = useStaffMeApi();
  // The initialiser runs on mount, so one model, and the legal entity it remembers, survives every
  // later render.
  const [model] = useState(() => new AbsenceScreenModel(api, CalendarDate.today().year));
  const view = usePageModel(model);
  const sheets = useYearPageSheets(model);

  // `start` does nothing once loading has begun, so a repeated effect run sends no second request.
  useEffect(() => model.start(), [model]);

  const openCreateRequest = () => {
    // Read from the model at the click, so an id brought by the latest load counts.
    const legalEntityId = model.view.legalEntityId;
    if (legalEntityId === null) {
      showSnackBar(l10n.absenceNoLocationError);
      return;
    }
    sheets.openRequest((sheet) => (
      <CreateAbsenceSheet sheet={sheet} api={api} legalEntityId={legalEntityId} />
    ));
  };

  return (
    <YearPage
      model={model}
      keyPrefix="absence"
      title={l10n.absenceTitle}
      subtitle={l10n.absenceSubtitle}
      yearLabel={String(view.year)}
      // Also in the error state: a legal entity known from an earlier load still takes a report.
      add={view.loading ? null : { tooltip: l10n.absenceNewRequestTooltip, onAdd: openCreateRequest }}
      errorTitle={l10n.commonError}
    >
      <AbsenceReports reports={view.requests} />
    </YearPage>
  );
}
