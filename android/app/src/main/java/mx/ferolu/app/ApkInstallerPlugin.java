package mx.ferolu.app;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.os.Build;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.ArrayList;
import java.util.List;
import mx.ferolu.app.rules.Outcome;
import mx.ferolu.app.rules.PackageCheck;

/**
 * Checks a downloaded installer package before it is handed to the system installer (the
 * decision is PackageCheck's), and tells whether the user lets this app install packages.
 */
@CapacitorPlugin(name = "ApkInstaller")
public class ApkInstallerPlugin extends Plugin {

    @PluginMethod
    public void checkPackage(PluginCall call) {
        PluginOutcome.settle(call, () ->
            PackageCheck.check(call.getString("path"), new File(getContext().getFilesDir(), PackageCheck.FOLDER), packages())
        );
    }

    @PluginMethod
    public void installPermission(PluginCall call) {
        PluginOutcome.settle(call, () ->
            Outcome.resolve()
                .with(
                    "granted",
                    Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls()
                )
        );
    }

    private PackageCheck.Packages packages() {
        PackageManager manager = getContext().getPackageManager();
        return new PackageCheck.Packages() {
            @Override
            public PackageCheck.Signed archive(File file) {
                PackageInfo info = manager.getPackageArchiveInfo(file.getAbsolutePath(), signingFlags());
                return info == null ? null : signed(info);
            }

            @Override
            public PackageCheck.Signed running() throws PackageManager.NameNotFoundException {
                return signed(manager.getPackageInfo(getContext().getPackageName(), signingFlags()));
            }
        };
    }

    // For an archive, Android 9 and 10 fill the signing information only when GET_SIGNATURES
    // is asked together with GET_SIGNING_CERTIFICATES.
    @SuppressWarnings("deprecation")
    private static int signingFlags() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
            ? PackageManager.GET_SIGNING_CERTIFICATES | PackageManager.GET_SIGNATURES
            : PackageManager.GET_SIGNATURES;
    }

    @SuppressWarnings("deprecation")
    private static PackageCheck.Signed signed(PackageInfo info) {
        List<byte[]> signingInfo = null;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P && info.signingInfo != null) {
            signingInfo = encoded(info.signingInfo.getApkContentsSigners());
        }
        return new PackageCheck.Signed(info.packageName, PackageCheck.currentSigners(signingInfo, encoded(info.signatures)));
    }

    private static List<byte[]> encoded(Signature[] signatures) {
        if (signatures == null) return null;
        List<byte[]> certificates = new ArrayList<>();
        for (Signature signature : signatures) certificates.add(signature.toByteArray());
        return certificates;
    }
}
