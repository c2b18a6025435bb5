// The filter of the schedule view: the chosen day of the strip and the chosen technician.

export interface ScheduleFilterState {
  /** The `date` of a day of the strip, exactly as the service sent it. */
  readonly selectedDate: string | null;
  /** A technician's `id`. */
  readonly technicianId: string | null;
}

/** Each change is a function that yields the new value, so that a field can be set to none. */
export interface ScheduleFilterChanges {
  readonly selectedDate?: () => string | null;
  readonly technicianId?: () => string | null;
}

export const ScheduleFilterState = {
  /** Neither a day nor a technician. */
  initial: { selectedDate: null, technicianId: null } as ScheduleFilterState,

  /** A copy with the given fields replaced; a missing change keeps the field. */
  copyWith(state: ScheduleFilterState, changes: ScheduleFilterChanges): ScheduleFilterState {
    return {
      selectedDate: changes.selectedDate ? changes.selectedDate() : state.selectedDate,
      technicianId: changes.technicianId ? changes.technicianId() : state.technicianId,
    };
  },
};
