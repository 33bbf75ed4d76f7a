type Job = () => void;

const waiting: Job[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

function runNext() {
  timer = null;
  const job = waiting.shift();
  // The next turn is booked first, so a job that throws does not stop the ones behind it.
  if (waiting.length > 0) timer = setTimeout(runNext, 0);
  job?.();
}

/**
 * Runs `job` in a task of its own, after the jobs asked for before it. Building and drawing a chart
 * takes a while on a phone: charts mounted together (a dashboard's four) would otherwise build in
 * one long task, and the page would not answer a tap until the last was drawn. The returned
 * function takes the job back when it has not run yet.
 */
export function inTurn(job: Job): () => void {
  waiting.push(job);
  if (timer === null) timer = setTimeout(runNext, 0);
  return () => {
    const i = waiting.indexOf(job);
    if (i >= 0) waiting.splice(i, 1);
  };
}
