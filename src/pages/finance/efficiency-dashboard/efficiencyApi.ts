/*
 * Fetches attendance and overdue figures and shapes the untyped responses into the interfaces
 * declared here. Each call requests unknown data, passes it through a record reader built from
 * smaller ones, and fills in a summary of nulls when none was read. Callers therefore always get a
 * summary object, though its figures may be null.
 */
import { apiClient } from '../../../api/client';
import { field, readOne, recordReader, type RecordReader } from '../../../api/records';

/**
 * The index signature admits further fields, but types them unknown so they must be checked before
 * use.
 */
export interface AttendanceWorker {
  status: string;
  [key: string]: unknown;
}

export interface AttendanceDay {
  date_display: string;
  workers: AttendanceWorker[];
  [key: string]: unknown;
}

export interface AttendanceStats {
  summary: { check_in_rate: number | null; avg_work_hours: number | null; date_range: string | null };
  daily_records: AttendanceDay[];
}

/**
 * The rate is a fraction, not a per cent figure: overduePoints turns 0.3333 into 33.3.
 */
export interface OverduePeriod {
  period: string;
  overdue_active: number;
  overdue_resolved: number;
  overdue_rate: number;
  [key: string]: unknown;
}

export interface OverdueTrend {
  summary: { overdue_rate: number | null };
  trend_data: OverduePeriod[];
}

/**
 * satisfies checks the reader against the interface yet keeps its own inferred type. The readers
 * are constants that use one another, so the inner ones must be declared first.
 */
const readWorker = recordReader({ status: field.text }) satisfies RecordReader<AttendanceWorker>;
const readDay = recordReader({ date_display: field.text, workers: field.list(readWorker) }) satisfies RecordReader<AttendanceDay>;
const readAttendance = recordReader({
  summary: field.record({ check_in_rate: field.optionalNumber, avg_work_hours: field.optionalNumber, date_range: field.optionalText }),
  daily_records: field.list(readDay),
});
const readPeriod = recordReader({
  period: field.text,
  overdue_active: field.number(0),
  overdue_resolved: field.number(0),
  overdue_rate: field.number(0),
}) satisfies RecordReader<OverduePeriod>;
const readTrend = recordReader({ summary: field.record({ overdue_rate: field.optionalNumber }), trend_data: field.list(readPeriod) });

export async function getAttendance(range: { startDate: string; endDate: string }): Promise<AttendanceStats> {
  const res = await apiClient.get<unknown>('/efficiency/attendance', { params: { start_date: range.startDate, end_date: range.endDate } });
  const read = readOne(res.data, readAttendance);
  // Null stands for a missing figure, which the formatters show as "--"; a 0 here would read as a
  // real rate of nothing.
  return {
    summary: read.summary ?? { check_in_rate: null, avg_work_hours: null, date_range: null },
    daily_records: read.daily_records,
  };
}

export async function getOverdueTrend(period: string): Promise<OverdueTrend> {
  const res = await apiClient.get<unknown>('/efficiency/overdue-trend', { params: { period } });
  const read = readOne(res.data, readTrend);
  return { summary: read.summary ?? { overdue_rate: null }, trend_data: read.trend_data };
}
