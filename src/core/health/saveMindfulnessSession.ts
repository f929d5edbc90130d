/**
 * Writes one practice to the health-data store as a mindful session ending at `endTime`
 * (the server's `createdAt` of the practice record) and lasting `milliseconds`.
 * Not connected to a store yet: it writes nothing.
 */
export async function saveMindfulnessSession(endTime: string, milliseconds: number): Promise<void> {
  void endTime;
  void milliseconds;
}
