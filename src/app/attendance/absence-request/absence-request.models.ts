/** One earlier leave application, as the server sends it. */
export interface AbsenceRequest {
  absenceRequestId: number;
  startDate: string;
  endDate: string;
  /** "HH:mm:ss"; may be absent. */
  startTime?: string | null;
  endTime?: string | null;
  confirmed: boolean;
  accepted: boolean;
  withdrawn: boolean;
  senderName: string;
  student?: { firstName?: string; [k: string]: unknown } | null;
  [k: string]: unknown;
}

/** The body of a new leave application. */
export interface AbsenceRequestEntry {
  /** The pickers' local date and time, without a zone. */
  startDate?: string;
  endDate?: string;
  /** "HH:mm" */
  startTime?: string;
  endTime?: string;
  message?: string;
  studentId?: number;
  attendanceTypeId?: number;
}
