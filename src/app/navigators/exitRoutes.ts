// Route names at which the hardware back button leaves the app.
export const exitRoutes = ['FeedStack'];
