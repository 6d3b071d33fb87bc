/** The app's page in the Android store; `reviews` opens it at the reviews. */
export type StorePageUrl = (androidPackageName: string, options?: { reviews?: boolean }) => string;
