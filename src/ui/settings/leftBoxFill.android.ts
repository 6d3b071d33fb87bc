// Android rows show bare icons, following the platform's own settings screens.
export const platformFillsLeftBox = false;
