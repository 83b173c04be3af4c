/*
 * Shows the round share button and, on a press, hands the current page's picture to `sharePicture`
 * with the platform's file cache and share sheet. The refs tell a share still running that the
 * button has gone: the signal lets go of the download, and `isMounted` stops the share sheet from
 * opening.
 */
import { useEffect, useRef } from "react";
import { useAppServices } from "../../app/app-services-context";
import { CircularActionButton } from "../../app/ui/circular-action-button";
import { pictureIcons } from "../../app/ui/icons/picture-icons";
import { dialogBarrierColor } from "../../toolkit/dialog";
import { useNavigator } from "../../toolkit/react/navigator-context";
import { PopupRoute } from "../../toolkit/routes";
import type { GalleryItem } from "./gallery-item";
import type { PageController } from "./page-controller";
import { sharePicture } from "./share-picture";
import { SharingDialog } from "./sharing-dialog";

export function ShareButton({ pictures, pageController }: { pictures: readonly GalleryItem[]; pageController: PageController }) {
  const navigator = useNavigator();
  const { fileCache, share } = useAppServices().platform;
  const mounted = useRef(true);
  const leaving = useRef(new AbortController());
  useEffect(() => {
    // Set again on each run because React's Strict Mode runs effects, cleans them up and runs them
    // again on the same refs; without this the button would stay marked as gone, with an aborted
    // signal.
    mounted.current = true;
    const left = new AbortController();
    leaving.current = left;
    return () => {
      mounted.current = false;
      left.abort();
    };
  }, []);

  const openSharingDialog = () => {
    const dialog = new PopupRoute({
      builder: () => <SharingDialog />,
      barrierDismissible: false,
      barrierColor: dialogBarrierColor,
      placement: "center",
    });
    void navigator.push(dialog);
    // Closes this dialog only: when the back button closed it already, the page under it stays.
    return () => void dialog.popIfCurrent();
  };

  return (
    <CircularActionButton
      icon={pictureIcons.share}
      accessibleName="Share"
      heroTag="share"
      onPress={() =>
        void sharePicture(pictures, pageController.page, {
          fileCache,
          share: (path) => share.share(path),
          openSharingDialog,
          // A function rather than a value, since it is asked after the download, when the answer
          // may have changed since the press.
          isMounted: () => mounted.current,
          signal: leaving.current.signal,
        })
      }
    />
  );
}
