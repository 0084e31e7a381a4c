import * as path from 'path';

/** Names the test file a request belongs to: the runner gives each file a back end of its own. */
export const LANE_HEADER = 'x-korna-test-lane';

/** This test process's lane: its test file's name (the runner starts one process per file). */
export const LANE = path.basename(process.argv[1] ?? 'default').replace(/\.e2e\.ts$/, '');

/** The header that sends a request to this file's back end. */
export const LANE_HEADERS: Readonly<Record<string, string>> = { [LANE_HEADER]: LANE };
