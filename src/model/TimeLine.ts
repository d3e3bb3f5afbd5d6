/** A record the order timeline shows: grouped under its month and marked by its day. */
export interface TimeLine {
  /** Absent for a record whose date the server sent blank. */
  date?: Date;
}
