/** The app's name as the server expects it in the "AppName" and "app_name" headers (leading blank included). */
export async function getAppName(): Promise<string> {
  return ' 0.00 (  )';
}
