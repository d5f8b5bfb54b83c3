export { ContentPageBar } from '@/widgets/content_page_bar';
