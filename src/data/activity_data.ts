/** One activity as the activities screen hands it to the details screen: seven texts. */
export interface ActivityData {
  title: string;
  description: string;
  /** "from_date" as received, not yet formatted. */
  fromDate: string;
  /** "files", or the empty text when the activity has no attachment. */
  attachment: string;
  /** "to_date" as received. */
  toDate: string;
  startTime: string;
  endTime: string;
}

export function activityData(
  title: string,
  description: string,
  fromDate: string,
  attachment: string,
  toDate: string,
  startTime: string,
  endTime: string,
): ActivityData {
  return { title, description, fromDate, attachment, toDate, startTime, endTime };
}
