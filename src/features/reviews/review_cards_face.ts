export { ToReviewWidgets, HistoryWidget, ReviewSubmintpopupWidget } from './widgets/review_cards';
export { MyReviewsController } from './my_reviews_controller';
