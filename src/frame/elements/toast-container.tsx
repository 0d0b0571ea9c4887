import { Slide, ToastContainer } from 'react-toastify';

export default function ToastContainerView() {
  return (
    <ToastContainer
      position="bottom-right"
      limit={3}
      transition={Slide}
      newestOnTop
      closeOnClick
      hideProgressBar
      autoClose={4000}
      theme="colored"
    />
  );
}
