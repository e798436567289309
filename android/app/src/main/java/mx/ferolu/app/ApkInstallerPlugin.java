package mx.ferolu.app;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.net.Uri;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.HashSet;
import java.util.Set;

/**
 * Checks a downloaded installer package before it is handed to the system installer: it must
 * be a package of this app (same package name) signed with the same certificates as the
 * running build. Also tells whether the user lets this app install packages.
 */
@CapacitorPlugin(name = "ApkInstaller")
public class ApkInstallerPlugin extends Plugin {

    @PluginMethod
    public void checkPackage(PluginCall call) {
        String path = call.getString("path");
        File file = path == null ? null : new File(path.startsWith("file:") ? Uri.parse(path).getPath() : path);
        if (file == null || !file.isFile()) {
            refuse(call, "missing");
            return;
        }
        PackageManager manager = getContext().getPackageManager();
        PackageInfo archive = manager.getPackageArchiveInfo(file.getAbsolutePath(), signingFlag());
        if (archive == null) {
            refuse(call, "not-a-package");
            return;
        }
        String own = getContext().getPackageName();
        if (!own.equals(archive.packageName)) {
            refuse(call, "other-package");
            return;
        }
        try {
            PackageInfo running = manager.getPackageInfo(own, signingFlag());
            Set<String> expected = certificates(running);
            if (expected.isEmpty() || !expected.equals(certificates(archive))) {
                refuse(call, "other-signer");
                return;
            }
        } catch (PackageManager.NameNotFoundException | NoSuchAlgorithmException error) {
            refuse(call, "other-signer");
            return;
        }
        JSObject answer = new JSObject();
        answer.put("valid", true);
        call.resolve(answer);
    }

    @PluginMethod
    public void installPermission(PluginCall call) {
        boolean granted = Build.VERSION.SDK_INT < Build.VERSION_CODES.O
            || getContext().getPackageManager().canRequestPackageInstalls();
        JSObject answer = new JSObject();
        answer.put("granted", granted);
        call.resolve(answer);
    }

    private static void refuse(PluginCall call, String problem) {
        JSObject answer = new JSObject();
        answer.put("valid", false);
        answer.put("problem", problem);
        call.resolve(answer);
    }

    @SuppressWarnings("deprecation")
    private static int signingFlag() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
            ? PackageManager.GET_SIGNING_CERTIFICATES
            : PackageManager.GET_SIGNATURES;
    }

    /** SHA-256 digests of the certificates that sign the package now. */
    @SuppressWarnings("deprecation")
    private static Set<String> certificates(PackageInfo info) throws NoSuchAlgorithmException {
        Signature[] signatures;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            signatures = info.signingInfo == null ? null : info.signingInfo.getApkContentsSigners();
        } else {
            signatures = info.signatures;
        }
        Set<String> digests = new HashSet<>();
        if (signatures == null) return digests;
        MessageDigest sha256 = MessageDigest.getInstance("SHA-256");
        for (Signature signature : signatures) {
            StringBuilder hex = new StringBuilder();
            for (byte b : sha256.digest(signature.toByteArray())) hex.append(String.format("%02x", b));
            digests.add(hex.toString());
        }
        return digests;
    }
}
